import { useCallback, useRef } from 'react';
import { useIonModal } from '@ionic/react';
import { ReCaptcha } from './re-captcha';

/**
 * Opens the reCAPTCHA page over the current screen. The returned function calls its token action
 * with the token and completes with it; leaving the page completes with none.
 */
export function useReCaptcha(): (onToken?: (token: string) => void) => Promise<string | undefined> {
  const tokenAction = useRef<(token: string) => void>(() => {});
  const [present, dismiss] = useIonModal(ReCaptcha, {
    onToken: (token: string) => tokenAction.current(token),
    close: (token?: string) => dismiss(token, token === undefined ? 'cancel' : 'token'),
  });
  return useCallback(
    (onToken = () => {}) =>
      new Promise<string | undefined>((resolve) => {
        tokenAction.current = onToken;
        present({ onDidDismiss: (event) => resolve(typeof event.detail.data === 'string' ? event.detail.data : undefined) });
      }),
    [present],
  );
}
