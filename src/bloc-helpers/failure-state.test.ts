/*
 * Checks what failure states keep and when two of them count as equal: same class and same text,
 * whatever was thrown.
 */
import { describe, expect, it } from 'vitest';
import { CaughtFailureState, FailureState } from './failure-state';

class ListFailed extends FailureState {}
class RecordFailed extends FailureState {}
class ListCaught extends CaughtFailureState {}

describe('failure states', () => {
  it('keep the text and what was thrown, and equal one another only within one class and text', () => {
    const thrown = new Error('Store closed');
    const failed = new ListFailed('Store closed', thrown);
    expect(failed).toMatchObject({ message: 'Store closed', cause: thrown });
    // The second one has no cause and is still equal, since the cause is left out of the compared
    // properties.
    expect(failed.equals(new ListFailed('Store closed'))).toBe(true);
    expect(failed.equals(new ListFailed('Try later', thrown))).toBe(false);
    // Same text and same cause, but another class, so not equal.
    expect(failed.equals(new RecordFailed('Store closed', thrown))).toBe(false);
  });

  // `same` is a separate `Error` object in the first case, so equality there can come from the
  // text alone.
  it.each([
    ['an error', new Error('Network down'), new Error('Network down')],
    ['a text', 'Network down', 'Network down'],
  ])('read their text from %s that was thrown', (_case, thrown, same) => {
    const failed = new ListCaught(thrown);
    expect(failed.cause).toBe(thrown);
    expect(failed.equals(new ListCaught(same))).toBe(true);
    expect(failed.equals(new ListCaught(new Error('Server busy')))).toBe(false);
  });
});
