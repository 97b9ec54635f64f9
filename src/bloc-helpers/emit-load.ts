/**
 * Awaits `load` and emits its outcome: `loaded` with the value, or `failed` with what went wrong
 * (a state built from the value that throws counts as a failure too).
 */
export async function emitLoad<S, T>(
  emit: (state: S) => void,
  load: () => Promise<T>,
  loaded: (value: T) => S,
  failed: (error: unknown) => S,
): Promise<void> {
  try {
    emit(loaded(await load()));
  } catch (error) {
    emit(failed(error));
  }
}
