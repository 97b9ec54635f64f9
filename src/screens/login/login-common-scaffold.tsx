import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { PageHeader } from '../../widgets/page/page-header';

/** The frame of the login screen's inner pages: a bare app bar whose back button runs the screen's back handling. */
export function LoginCommonScaffold({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <div className="login-framed">
      <PageHeader
        color={null}
        headerClassName="ion-no-border"
        onBack={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          onBack();
        }}
      />
      <IonContent className="login-framed__body">{children}</IonContent>
    </div>
  );
}
