import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream while the component is shown, starting from `initial`. */
export function useObservable<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ stream, value: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  // A new stream starts from `initial` again rather than showing the old stream's last value.
  return value.stream === stream ? value.value : initial;
}
