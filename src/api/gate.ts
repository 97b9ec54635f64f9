/**
 * Holds callers back while closed. Closings nest: the gate opens again when every closer has
 * opened it, so two re-logins that overlap cannot release each other's held-back work.
 */
export class Gate {
  private _closings = 0;
  private _waiting: (() => void)[] = [];

  get isOpen(): boolean {
    return this._closings === 0;
  }

  close(): void {
    this._closings += 1;
  }

  open(): void {
    if (this._closings === 0) return;
    this._closings -= 1;
    if (this._closings === 0) for (const resume of this._waiting.splice(0)) resume();
  }

  /** Resolves at once while open, else when the gate opens. */
  pass(): Promise<void> {
    return this.isOpen ? Promise.resolve() : new Promise((resume) => this._waiting.push(resume));
  }
}
