import { useEffect, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';
import './re-captcha.css';

export const CAPTCHA_CHANNEL = 'Captcha';
export const RECAPTCHA_PAGE_PATH = '/shared/assets/recaptcha.html';

export interface ReCaptchaProps {
  /** Called once, with the token text. */
  readonly onToken: (token: string) => void;
  /** Closes the page: with the token once it came, without one when the user leaves. */
  readonly close: (token?: string) => void;
}

/** A message on the "Captcha" channel: `{ channel: "Captcha", message: <token> }`. */
function tokenOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === CAPTCHA_CHANNEL && typeof message === 'string' ? message : undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The platform's reCAPTCHA page in a frame. It takes the first token that the page posts on the
 * "Captcha" channel, from the web site's origin and from its own frame only, and closes with it.
 */
export function ReCaptcha({ onToken, close }: ReCaptchaProps) {
  const t = useTranslations();
  // The platform's web site serves the reCAPTCHA page.
  const { webSite } = useAppScope().settings;
  const frame = useRef<HTMLIFrameElement>(null);
  const received = useRef(false);
  const actions = useRef({ onToken, close });
  actions.current = { onToken, close };
  const pageAddress = `${webSite}${RECAPTCHA_PAGE_PATH}`;
  const expectedOrigin = originOf(pageAddress);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (received.current || expectedOrigin === undefined || event.origin !== expectedOrigin) return;
      const ownFrame = frame.current?.contentWindow;
      if (!ownFrame || event.source !== ownFrame) return;
      const token = tokenOf(event.data);
      if (token === undefined) return;
      received.current = true;
      actions.current.onToken(token);
      actions.current.close(token);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [expectedOrigin]);

  return (
    <PageFrame title={t.text('security_check')} color={null} onBack={() => actions.current.close()}>
      <IonContent>
        <div className="mv-recaptcha">
          <iframe ref={frame} className="mv-recaptcha__frame" src={pageAddress} title={t.text('security_check')} data-testid="recaptcha-frame" />
        </div>
      </IonContent>
    </PageFrame>
  );
}
