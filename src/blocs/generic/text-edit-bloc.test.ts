/*
 * Checks that the text bloc gives a new listener the current text, passes on later changes, and
 * completes its stream when the bloc closes.
 */
import { describe, expect, it } from 'vitest';
import { TextEditBloc } from './text-edit-bloc';

describe('TextEditBloc', () => {
  it.each([
    ['no initial text', undefined, undefined],
    ['an initial text', 'Leave at the door', 'Leave at the door'],
  ])('with %s gives a new listener the current text first, then every later one', async (_what, initial, current) => {
    const bloc = new TextEditBloc(initial);
    expect(bloc.currentText).toBe(current);
    const seen: (string | undefined)[] = [];
    bloc.text.subscribe((text) => seen.push(text));
    bloc.changeText('Ring twice');
    expect(seen).toEqual([current, 'Ring twice']);
    expect(bloc.currentText).toBe('Ring twice');
    // Text changes travel through the stream alone; the bloc's state stays the undefined it was
    // built with.
    expect(bloc.state).toBeUndefined();
    await bloc.close();
  });

  it('ends its stream when closed', async () => {
    const bloc = new TextEditBloc('x');
    let ended = false;
    bloc.text.subscribe({ complete: () => (ended = true) });
    await bloc.close();
    expect(ended).toBe(true);
  });
});
