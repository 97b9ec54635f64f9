import type { CSSProperties, ReactNode } from 'react';
import { IonCard } from '@ionic/react';
import './cards.css';

/** The framed card of category tiles and store information blocks: elevation 2, corners of radius 5. */
export function MvCard({ children, padding, margin }: { children: ReactNode; padding?: CSSProperties['padding']; margin?: CSSProperties['margin'] }) {
  return (
    <IonCard className="mv-card" style={{ margin }}>
      <div style={{ padding }}>{children}</div>
    </IonCard>
  );
}
