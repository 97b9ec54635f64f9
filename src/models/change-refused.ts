import type { ChangeOutcome } from './change-outcome';

/**
 * A change the backend refused, raised where a state machine takes its failure road for it. `message`
 * is the key of the app's own text for the refusal; `reason` the backend's text, when it gave one. It is
 * no `ApiException`: the call itself went through, so nothing about it is to be retried or reported.
 */
export class ChangeRefused extends Error {
  override readonly name = 'ChangeRefused';

  constructor(
    readonly key: string,
    readonly reason?: string,
  ) {
    super(key);
  }

  /** The outcome's value when the change was taken; raises the refusal, told by `key`, when it was not. */
  static unless<T>(outcome: ChangeOutcome<T>, key: string): T {
    if (!outcome.accepted) throw new ChangeRefused(key, outcome.reason);
    return outcome.value;
  }
}
