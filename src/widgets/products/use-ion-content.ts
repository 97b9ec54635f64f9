import type { Components } from '@ionic/core';
import { useCallback, useEffect, useState } from 'react';

/**
 * An Ionic content and the element it scrolls, once it has drawn it: give `ref` to the `IonContent`.
 */
export function useIonContent(): { ref: (instance: Components.IonContent | null) => void; content: HTMLIonContentElement | null; scrollElement: HTMLElement | null } {
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Ionic React hands its components' elements to the ref.
  const ref = useCallback((instance: Components.IonContent | null) => setContent(instance as HTMLIonContentElement | null), []);
  useEffect(() => {
    if (!content) return;
    let current = true;
    void content.getScrollElement().then((scroller) => {
      if (current) setScrollElement(scroller);
    });
    return () => {
      current = false;
    };
  }, [content]);
  return { ref, content, scrollElement };
}
