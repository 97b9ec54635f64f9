import { Observable, ReplaySubject } from 'rxjs';

/** A stream with a current value, which may have none yet; new subscribers start with the current one. */
export class ValueSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private _hasValue = false;
  private _value: T | undefined;

  get hasValue(): boolean {
    return this._hasValue;
  }

  get value(): T | undefined {
    return this._value;
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  next(value: T): void {
    if (this.isClosed) return;
    this._hasValue = true;
    this._value = value;
    this.subject.next(value);
  }

  complete(): void {
    this.subject.complete();
  }
}
