/**
 * One page of the onboarding: an informational page ("info", from the store's styles or the
 * closing page) or the page that asks for the location permission. `icon` is a web address or an
 * asset path of a picture or an animation; `title` and `content` are translation keys.
 */
export interface OnBoardingPageModel {
  readonly kind: 'info' | 'location_permission' | 'finish';
  readonly icon: string | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
}

export function onBoardingPage(kind: OnBoardingPageModel['kind'], { icon, title, content }: { icon?: string; title?: string; content?: string } = {}): OnBoardingPageModel {
  return { kind, icon, title, content };
}
