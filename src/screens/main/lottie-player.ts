import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';

export interface LottiePlayer {
  loadAnimation(config: AnimationConfigWithPath<'svg'>): AnimationItem;
}

/** The Lottie player, fetched the first time an animation plays (it is large and rarely needed). */
export async function loadLottiePlayer(): Promise<LottiePlayer> {
  return (await import('lottie-web/build/player/lottie_light')).default;
}
