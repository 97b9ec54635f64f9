import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader, type PageHeaderProps } from './page-header';

/** `data-page`, `data-testid` and the like, put on the page's element as they are. */
type DataAttributes = { readonly [attribute: `data-${string}`]: string | undefined };

export interface PageFrameProps extends PageHeaderProps, DataAttributes {
  readonly id?: string;
  readonly className?: string;
  /** The page's content under its bar: its `IonContent`, and a footer or sheets after it. */
  readonly children?: ReactNode;
}

/**
 * A page pushed over another: its bar with the back button and title, then its content. Every page
 * of the app with a way back is drawn in this frame, so that they all look and answer alike.
 */
export function PageFrame({ id, className, children, ...bar }: PageFrameProps) {
  const data = Object.fromEntries(Object.entries(bar).filter(([name]) => name.startsWith('data-')));
  return (
    <IonPage id={id} className={className} {...data}>
      <PageHeader {...bar} />
      {children}
    </IonPage>
  );
}
