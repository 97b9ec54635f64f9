import type { Observable } from 'rxjs';

/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface DeepLinks {
  getInitialLink(): Promise<string | undefined>;
  readonly links: Observable<string>;
}
