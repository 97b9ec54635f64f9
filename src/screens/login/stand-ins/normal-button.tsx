import { IonButton } from '@ionic/react';
import { useTranslations } from '../../../translations/translations-scope';

/** Until the shared button arrives: the full-width action button, disabled without a press action. */
export function NormalButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  const t = useTranslations();
  return (
    <IonButton expand="block" disabled={onPressed === undefined} onClick={onPressed}>
      {t.text(label)}
    </IonButton>
  );
}
