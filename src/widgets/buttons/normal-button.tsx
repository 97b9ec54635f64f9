import { IonButton } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';

/** The full-width action button of a form; disabled while it has no press action. */
export function NormalButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  const t = useTranslations();
  return (
    <IonButton className="mv-raised-button" expand="block" style={{ marginInline: 8 }} disabled={onPressed === undefined} onClick={onPressed}>
      {t.text(label)}
    </IonButton>
  );
}
