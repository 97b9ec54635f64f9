import { useEffect, useRef } from 'react';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { AnimDirection, WidgetAnimator } from '../../widgets/animations/widget-animator';
import { assetAddress } from '../../widgets/asset-address';
import { loadLottiePlayer } from './lottie-player';
import './add-to-cart-animation.css';

const ANIMATION_ADDRESS = assetAddress('assets/app/add_cart.json');
const SHOWN_MS = 2000;

/** The Lottie cart animation, rising into the middle of the screen; the player loads on first use. */
export function AddToCartAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    loadLottiePlayer()
      .then((lottie) => {
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: false, autoplay: true, path: ANIMATION_ADDRESS });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.log(`Error: the cart animation did not load ${String(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return (
    <WidgetAnimator direction={AnimDirection.bottomToTop} distance={300} duration={600}>
      <div ref={box} className="mv-add-cart-animation" data-testid="add-cart-animation" />
    </WidgetAnimator>
  );
}

/**
 * Opens the animation in its own dialog, which closes itself after 2 s. A dialog closed earlier
 * (a tap outside, the back key) stops its timer, so it never closes anything else.
 */
export function showAddToCartAnimation(dialogs: DialogStack): void {
  const opened = dialogs.open<void>({ dismissible: true, content: () => <AddToCartAnimation /> });
  const timer = setTimeout(() => opened.close(), SHOWN_MS);
  void opened.result.then(() => clearTimeout(timer));
}
