/** A service whose every member is a method that answers later. */
type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose implementation is fetched the first time one of its methods is called, not
 * with the app's first code; `methods` names each of them. A failed fetch fails that call and is
 * tried again at the next.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | undefined;
  const service = () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
  const call = (name: keyof T) => async (...args: never[]) => (await service())[name](...args);
  return Object.fromEntries((Object.keys(methods) as (keyof T)[]).map((name) => [name, call(name)])) as unknown as T;
}
