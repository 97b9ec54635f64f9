import { createContext, useContext, type ReactNode } from 'react';

const PageShownContext = createContext(true);

/**
 * Says whether the page (or tab, or drawer) around its content is the one on show: false while
 * another page covers it, while it is leaving, or while its tab or drawer is not the one shown.
 * Nested, a part is shown only while everything around it is.
 */
export function PagePresence({ shown, children }: { shown: boolean; children: ReactNode }) {
  const around = useContext(PageShownContext);
  return <PageShownContext.Provider value={around && shown}>{children}</PageShownContext.Provider>;
}

/** Whether the page this component is on is the one on show; true outside any `PagePresence`. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
