import { IonContent } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';

/** Stands in for a page whose feature is not in the app yet: shows its name and what it was given. */
export function FeaturePlaceholder({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const t = useTranslations();
  const shown = Object.entries(args ?? {}).filter(([, value]) => value !== undefined);
  return (
    <IonContent className="ion-padding" data-testid={`page-${name}`}>
      <h2>{t.text(name)}</h2>
      {shown.map(([key, value]) => (
        <p key={key}>
          {key}: <code>{describe(value)}</code>
        </p>
      ))}
    </IonContent>
  );
}

function describe(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return value.constructor.name;
  }
}
