import { useEffect, useRef } from 'react';
import { IonContent } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import type { RunningScan } from '../../services/app-services';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { PageFrame } from '../../widgets/page/page-frame';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { useAppScope } from '../app-scope';
import './in-store.css';

/** The side of the square the code is aimed at: larger on a screen of 400 by 400 points or more. */
export function scanAreaSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 150;
}

/**
 * The back camera reading one code: the first one read closes the page with its text, later reads
 * are ignored; leaving the page gives none. The camera is released when the page goes away.
 */
export function QrScanView({ close }: PageArgs['qrScan']) {
  const t = useTranslations();
  const { qrScanner } = useAppScope();
  const showFailure = useFailureBar();
  const failureText = useFailureText();
  const view = useRef<HTMLDivElement>(null);
  const latest = useRef({ close, t, showFailure, failureText });
  latest.current = { close, t, showFailure, failureText };
  const size = scanAreaSize(window.innerWidth, window.innerHeight);

  useEffect(() => {
    const element = view.current;
    if (!element) return;
    let gone = false;
    let running: RunningScan | undefined;
    let read = false;
    // A microtask later: StrictMode's cleanup, which comes at once, then leaves the camera unstarted.
    queueMicrotask(() => {
      if (gone) return;
      qrScanner
        .start(element, (code) => {
          if (read || gone) return;
          read = true;
          latest.current.close(code.text);
        })
        .then(
          (started) => {
            if (!started.granted) {
              if (!gone) latest.current.showFailure(latest.current.t.text('no_permission'));
              return;
            }
            running = started.scan;
            if (gone) void running.stop();
          },
          (error: unknown) => {
            console.log(`Error: the camera could not read codes: ${String(error)}`);
            if (!gone) latest.current.showFailure(latest.current.t.text('camera_cannot_scan'));
          },
        );
    });
    return () => {
      gone = true;
      void running?.stop();
    };
  }, [qrScanner]);

  return (
    <PageFrame title={t.text('scan_qr')} onBack={() => close()} data-page="qrScan">
      <IonContent scrollY={false}>
        <div className="mv-qr-scan">
          <div ref={view} className="mv-qr-scan__camera" data-testid="qr-camera" />
          <div className="mv-qr-scan__overlay" aria-hidden="true">
            <div className="mv-qr-scan__area" data-testid="qr-scan-area" style={{ width: size, height: size }}>
              <span className="mv-qr-scan__corner mv-qr-scan__corner--tl" />
              <span className="mv-qr-scan__corner mv-qr-scan__corner--tr" />
              <span className="mv-qr-scan__corner mv-qr-scan__corner--bl" />
              <span className="mv-qr-scan__corner mv-qr-scan__corner--br" />
            </div>
          </div>
        </div>
      </IonContent>
    </PageFrame>
  );
}
