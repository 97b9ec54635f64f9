import { createContext, useContext, useMemo, type ReactNode } from 'react';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- repositories have any constructor signature
type RepositoryType<R> = abstract new (...args: any[]) => R;

const RepositoryScope = createContext<readonly object[]>([]);

/** Makes app-wide repositories (the shared `UserRepository`) reachable by type below it; the caller owns them. */
export function RepositoryProvider({ value, children }: { value: object; children: ReactNode }) {
  const parent = useContext(RepositoryScope);
  const scope = useMemo(() => [value, ...parent], [value, parent]);
  return <RepositoryScope.Provider value={scope}>{children}</RepositoryScope.Provider>;
}

/** The nearest provided repository of the given type (or a subclass of it). */
export function useRepository<R extends object>(type: RepositoryType<R>): R {
  const scope = useContext(RepositoryScope);
  const found = scope.find((repository) => repository instanceof type);
  if (!found) throw new Error(`No ${type.name} was provided above this component`);
  return found as R;
}
