import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './back-button';

export interface PageHeaderProps {
  /** What the bar says; none for a page that names itself in its content, or not yet. */
  readonly title?: ReactNode;
  readonly onBack: () => void;
  /**
   * The skin's colour of the bar, "primary" unless told; null for a bar without one, which its page
   * colours by `toolbarClassName` or leaves see-through.
   */
  readonly color?: string | null;
  /** The buttons at the end of the bar. */
  readonly end?: ReactNode;
  /** What the bar holds after the back button instead of a title (a search field). */
  readonly barContent?: ReactNode;
  readonly headerClassName?: string;
  /** The bar lets the content show through it, the content reaching under it (`IonContent fullscreen`). */
  readonly translucent?: boolean;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
  readonly titleTestId?: string;
}

/** A page's bar: the back button, the page's title and its own buttons at the end. */
export function PageHeader({ title, onBack, color = 'primary', end, barContent, headerClassName, translucent, toolbarClassName, titleClassName, titleTestId }: PageHeaderProps) {
  return (
    <IonHeader className={headerClassName} translucent={translucent}>
      <IonToolbar color={color ?? undefined} className={toolbarClassName}>
        <IonButtons slot="start">
          <BackButton onBack={onBack} />
        </IonButtons>
        {title !== undefined && (
          <IonTitle className={titleClassName} data-testid={titleTestId}>
            {title}
          </IonTitle>
        )}
        {barContent}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
