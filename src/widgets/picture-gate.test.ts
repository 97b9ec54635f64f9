/*
 * Drives ScrollPictureGate on a hand-moved clock, so flings, slow drags and rests play out at
 * exact milliseconds without real waiting. The scrolling tests move the list in steps, let time
 * pass and read whether the gate is open. A step runs the due timers before it sets the new
 * position, so the rest check sees where the list was last left.
 */
import { describe, expect, it } from 'vitest';
import { ScrollPictureGate } from './picture-gate';

/** A gate on a hand-moved clock and list: `scroll(ms, top)` moves time on, then scrolls to `top`. */
function gateOnClock() {
  let now = 1000;
  let top = 0;
  let timer: { run: () => void; at: number } | undefined;
  const gate = new ScrollPictureGate(() => top, {
    flingSpeed: 1.2,
    restMs: 150,
    now: () => now,
    setTimer: (run, ms) => (timer = { run, at: now + ms }),
    clearTimer: () => (timer = undefined),
  });
  // The clock jumps the whole step first, so a due callback reads the later time. The timer is
  // emptied before the run because the callback may arm a new one.
  const pass = (ms: number) => {
    now += ms;
    while (timer && timer.at <= now) {
      const due = timer;
      timer = undefined;
      due.run();
    }
  };
  return {
    gate,
    scroll(ms: number, to: number) {
      pass(ms);
      top = to;
      gate.scrolled(to);
    },
    /** The list moves on without the page hearing of it (a busy page gets no scroll event). */
    moveSilently: (to: number) => (top = to),
    pass,
  };
}

describe('ScrollPictureGate', () => {
  it('holds pictures while the list is flung and lets them go once it rests, telling each waiting picture once', () => {
    const list = gateOnClock();
    let told = 0;
    list.scroll(16, 0);
    list.scroll(16, 50);
    expect(list.gate.isOpen()).toBe(false);
    list.gate.whenOpen(() => told++);
    const takenBack = list.gate.whenOpen(() => (told += 100));
    takenBack();
    // Comes at 1048 ms, with the timer still due at 1182. Run at 1197, it finds 149 ms of quiet
    // and waits one more.
    list.scroll(16, 100);
    list.pass(149);
    expect([list.gate.isOpen(), told]).toEqual([false, 0]);
    list.pass(1);
    expect([list.gate.isOpen(), told]).toEqual([true, 1]);
    list.pass(1000);
    expect(told).toBe(1);
  });

  // At 16 ms a step, 50 px is about 3.1 px/ms, a fling, and 10 px about 0.6. The second case opens
  // on its tenth slow step, after 160 ms; nine make only 144.
  it.each([
    ['one slow step between fast ones', [50, 55, 105, 155], false],
    ['steps slower than a reading pace for a while', [50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150], true],
  ])('after a fling, %s: open %s', (_case, tops, open) => {
    const list = gateOnClock();
    list.scroll(16, 0);
    tops.forEach((top) => list.scroll(16, top));
    expect(list.gate.isOpen()).toBe(open);
  });

  it('stays shut while the list goes on moving with no scroll event heard, and opens once it has stopped', () => {
    const list = gateOnClock();
    list.scroll(16, 0);
    list.scroll(16, 60);
    list.moveSilently(400);
    // The rest check reads 400 where 60 was last heard, so the quiet time starts again from here.
    list.pass(150);
    expect(list.gate.isOpen()).toBe(false);
    list.pass(150);
    expect(list.gate.isOpen()).toBe(true);
  });

  it('stays open for a single jump (the first scroll event tells no speed) and for a slow drag', () => {
    const list = gateOnClock();
    list.scroll(0, 5000);
    expect(list.gate.isOpen()).toBe(true);
    for (let step = 1; step <= 20; step++) list.scroll(16, 5000 + step * 10);
    expect(list.gate.isOpen()).toBe(true);
  });

  it('remembers the pictures shown, which need not wait again', () => {
    const { gate } = gateOnClock();
    gate.loaded('https://cdn.example.com/a.png');
    expect([gate.hasLoaded('https://cdn.example.com/a.png'), gate.hasLoaded('https://cdn.example.com/b.png')]).toEqual([true, false]);
  });
});
