import { createContext, useContext, type ReactNode } from 'react';
import type { BaseTheme } from '../theme/base-theme';
import type { Watched } from '../utils/watched';
import type { AnimationStagger } from './animations/animation-stagger';
import type { DialogStack } from './dialogs/dialog-stack';

/** What shared components take from the app: the skin in force, the dialog stack to open on, the entrance timing. */
export interface WidgetScope {
  readonly theme: Watched<BaseTheme>;
  readonly dialogs: DialogStack;
  readonly stagger: AnimationStagger;
}

const WidgetScopeContext = createContext<WidgetScope | null>(null);

/** Filled by the app scope's provider at the root (and by test harnesses). */
export function WidgetScopeProvider({ scope, children }: { scope: WidgetScope; children: ReactNode }) {
  return <WidgetScopeContext.Provider value={scope}>{children}</WidgetScopeContext.Provider>;
}

export function useWidgetScope(): WidgetScope {
  const scope = useContext(WidgetScopeContext);
  if (!scope) throw new Error('No widget scope above this component');
  return scope;
}
