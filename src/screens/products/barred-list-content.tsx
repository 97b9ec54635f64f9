import { IonContent } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ProductsError, type ProductsState } from '../../blocs/products/products-state';
import { useTranslations } from '../../translations/translations-scope';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { ListMessage } from '../../widgets/products/list-message';
import { useElementSize } from '../../widgets/products/use-element-size';
import { useFloatingBar } from '../../widgets/products/use-floating-bar';
import { useIonContent } from '../../widgets/products/use-ion-content';

export interface BarredContent {
  /** The ref the `BarredListContent` takes. */
  readonly contentRef: ReturnType<typeof useIonContent>['ref'];
  readonly scrollElement: HTMLElement | null;
  /** The ref the bar takes. */
  readonly setBar: (bar: HTMLDivElement | null) => void;
  /** The bar's drawn height, `barSize`'s until it is drawn. */
  readonly barHeight: number;
}

/** A list page's scrolling content with a bar that floats over the list and hides as it scrolls down. */
export function useBarredContent(barSize: { readonly width: number; readonly height: number }): BarredContent {
  const { ref: contentRef, content, scrollElement } = useIonContent();
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const barHeight = useElementSize(bar, barSize).height;
  useFloatingBar(scrollElement, bar, barHeight, content);
  return { contentRef, scrollElement, setBar, barHeight };
}

/**
 * The page's content around a loaded list (`loaded`), or, before one, the failure's text with its
 * retry or the busy view; `clear` is the "clear" button of a filtered list.
 */
export function BarredListContent({ id, barred, state, loaded, clear, onRetry }: { id: string; barred: BarredContent; state: ProductsState; loaded?: ReactNode; clear?: ReactNode; onRetry: () => void }) {
  const t = useTranslations();
  const failureText = useFailureText();
  let body = loaded;
  if (body === undefined) {
    body =
      state instanceof ProductsError ? (
        <ListMessage text={`${t.text('failed_to_fetch_products')}: ${failureText(state.cause)}`} onRetry={onRetry} />
      ) : (
        <div slot="fixed" className="mv-products__pending">
          <PendingAction />
        </div>
      );
  }
  return (
    <IonContent id={id} ref={barred.contentRef} className="mv-products__content" style={{ '--mv-bar-height': `${barred.barHeight}px` } as CSSProperties}>
      {body}
      {clear}
    </IonContent>
  );
}
