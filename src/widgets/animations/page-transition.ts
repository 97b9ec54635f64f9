import { createAnimation, type Animation } from '@ionic/react';

export enum PageDirection {
  startToEnd = 'startToEnd',
  endToStart = 'endToStart',
  bottomToTop = 'bottomToTop',
  topToBottom = 'topToBottom',
}

/** Where the page starts, in page sizes across and down. */
const startOffsets: Readonly<Record<PageDirection, readonly [number, number]>> = {
  [PageDirection.startToEnd]: [-1, 0],
  [PageDirection.endToStart]: [1, 0],
  [PageDirection.bottomToTop]: [0, 1],
  [PageDirection.topToBottom]: [0, -1],
};

export const PAGE_TRANSITION_MS = 600;

export interface PageTransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  /** "back" when the page is being popped. */
  readonly direction?: string;
}

export type PageTransition = (baseEl: HTMLElement, options: PageTransitionOptions) => Animation;

/**
 * The transition with which a page is pushed (give it to the router's push): the page slides in
 * from one full page-size away in 600 ms along the ease curve; popping it plays the slide backwards.
 */
export function pageTransition({ pageDirection = PageDirection.bottomToTop }: { pageDirection?: PageDirection } = {}): PageTransition {
  const [x, y] = startOffsets[pageDirection];
  const away = `translate(${x * 100}%, ${y * 100}%)`;
  const inPlace = 'translate(0%, 0%)';
  return (_baseEl, { enteringEl, leavingEl, direction }) => {
    const root = createAnimation().duration(PAGE_TRANSITION_MS).easing('ease');
    const entering = createAnimation().addElement(enteringEl).beforeRemoveClass('ion-page-invisible');
    if (direction === 'back') {
      // The page below is shown at once; the popped page slides away over it.
      root.addAnimation(entering);
      if (leavingEl) root.addAnimation(createAnimation().addElement(leavingEl).fromTo('transform', inPlace, away).beforeStyles({ 'z-index': '101' }));
    } else {
      root.addAnimation(entering.fromTo('transform', away, inPlace).beforeStyles({ 'z-index': '101' }));
    }
    return root;
  };
}
