/*
 * Runs SlotsBloc against a fake source that answers from a queue and notes which dates were asked.
 * A test adds a fetch, waits until the state is no longer SlotsInitial, then compares the noted
 * dates and the final state. The device zone is fixed to one with clock changes, because the days
 * read must follow the calendar and not steps of 24 hours.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../test/time-zone';
import { ApiException } from '../../api/api-exception';
import { SlotModel } from '../../models/slot-model';
import { SlotsBloc, type SlotsSource } from './slots-bloc';
import { SlotsFetch } from './slots-event';
import { SlotsFailure, SlotsFetched, SlotsInitial } from './slots-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

// A zone whose clocks go forward on 8 March 2026 (and back on 1 November).
inTimeZone('America/Chicago');

/** Until the reads are over. */
const read = async (bloc: SlotsBloc) => {
  // This works right after the first fetch because the bloc starts in SlotsInitial; while an
  // earlier result is still the state, the loop ends at once.
  while (bloc.state instanceof SlotsInitial) await settle();
};
const slot = (iso: string) => SlotModel.fromJson({ slot: iso, slotDelivery: iso });

/** Answers each read in turn; records the dates asked and whether a read started before the last one ended. */
function source(...answers: (SlotModel[] | undefined | Error)[]) {
  const asked: string[] = [];
  let open = 0;
  let overlapped = false;
  const slots: SlotsSource = {
    getSlots: async (idStore, date) => {
      asked.push(`${idStore} ${date.toISOString()}`);
      // `open` counts the reads in flight, so a read that finds it above 0 began before the
      // previous one ended. The settle below keeps each read open long enough for that to show.
      if (open++ > 0) overlapped = true;
      await settle();
      open--;
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { slots, asked, overlapped: () => overlapped };
}

describe('SlotsBloc', () => {
  // 23:30 on 7 March is 05:30Z; a day later the clocks have gone forward and 23:30 is 04:30Z.
  // Adding 24 hours would give 00:30 on 9 March and skip the 8th. In autumn, 48 hours after 00:15
  // on 31 October is 23:15 on 1 November, which would read that day twice.
  it.each([
    ['the spring change', new Date(2026, 2, 7, 23, 30), ['2026-03-08T05:30:00.000Z', '2026-03-09T04:30:00.000Z', '2026-03-10T04:30:00.000Z']],
    ['the autumn change', new Date(2026, 9, 31, 0, 15), ['2026-10-31T05:15:00.000Z', '2026-11-01T05:15:00.000Z', '2026-11-02T06:15:00.000Z']],
  ])('reads three calendar days one after the other across %s', async (_case, from, dates) => {
    const today = [slot('2026-03-08T15:00:00Z')];
    const { slots, asked, overlapped } = source(today, undefined, []);
    const bloc = new SlotsBloc(slots);
    bloc.add(new SlotsFetch(239, from));
    await read(bloc);
    expect(asked).toEqual(dates.map((date) => `239 ${date}`));
    expect(overlapped()).toBe(false);
    const fetched = bloc.state as SlotsFetched;
    expect([fetched.today, fetched.tomorrow, fetched.afterTomorrow, fetched.hasSlots]).toEqual([today, undefined, [], true]);
  });

  it('fails when the second day cannot be read, shows no day, and reads all three when tried again', async () => {
    const failure = new ApiException('HTTP 503', { backendText: 'Slots are resting' });
    const { slots, asked } = source([slot('2026-03-08T15:00:00Z')], failure, undefined, undefined, [], []);
    const bloc = new SlotsBloc(slots);
    const states: unknown[] = emittedStates(bloc, (state) => state.constructor.name);
    bloc.add(new SlotsFetch(239, new Date(2026, 5, 1, 9)));
    await read(bloc);
    // The failure on the second day ends the run, so the third day is not asked.
    expect(asked).toHaveLength(2);
    expect((bloc.state as SlotsFailure).cause).toBe(failure);
    bloc.add(new SlotsFetch(239, new Date(2026, 5, 1, 9)));
    // The failure is still the state when the new fetch is added, so this gives the bloc time to
    // return to SlotsInitial; otherwise `read` could return before anything was read.
    await settle();
    await read(bloc);
    // The first fetch also emits SlotsInitial, but over an equal state, so the list has no entry
    // for it.
    expect(states).toEqual(['SlotsFailure', 'SlotsInitial', 'SlotsFetched']);
    expect((bloc.state as SlotsFetched).hasSlots).toBe(false);
  });
});
