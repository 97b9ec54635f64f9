import { useEffect, useRef } from 'react';
import { useInView } from '../../widgets/hooks/use-in-view';
import { errorText } from '../../utils/error-text';
import { loadLottiePlayer } from '../main/lottie-player';

/**
 * A Lottie animation that plays on a loop once the player and the file are in; nothing shows before, or
 * when either fails. The player (large, and slow to start) is fetched when the box first comes into
 * view, not with a page that holds it out of sight.
 */
export function LottieAnimation({ address, className }: { address: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useInView(box);
  useEffect(() => {
    if (!shown) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    loadLottiePlayer()
      .then((lottie) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, path: address });
        animation.addEventListener('data_failed', () => console.log(`Error: the animation ${address} did not load`));
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.log(`Error: the animation player did not load ${errorText(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [address, shown]);
  return <div ref={box} className={className} data-picture="animation" />;
}
