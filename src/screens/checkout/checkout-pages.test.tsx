/*
 * Opens the slot page and the tip page by pushing them on the navigator of a rendered app scope,
 * then reads them through the DOM. The slot tests script one answer of the stores repository for
 * each day asked and compare the columns drawn. The tip tests tap or type and compare the field,
 * the summary row and the amount handed to the callback. The navigator's pages tell whether a page
 * closed itself. The slot tests depend on a faked date and on the time zone they run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { ApiException } from '../../api/api-exception';
import { SlotModel } from '../../models/slot-model';
import { StoresRepository } from '../../repos/stores-repository';
import { Money } from '../../utils/money';

const slot = (at: string, deliveredAt: string) => SlotModel.fromJson({ slot: at, ordenes: 1, slotDelivery: deliveredAt });
// On 21 December, 13:00 and 13:30 in Buenos Aires, where the tests run; each is delivered half an hour later.
const early = slot('2026-12-21T16:00:00Z', '2026-12-21T16:30:00Z');
const late = slot('2026-12-21T16:30:00Z', '2026-12-21T17:00:00Z');
/**
 * Moves a slot's start by whole days counted from the 21st: onDay(20, early) starts at 16:00 UTC
 * on 20 December, as 20 - 21 gives -1 day of 86,400,000 ms. The delivery moment stays the one of
 * the base slot.
 */
const onDay = (day: number, base: SlotModel) =>
  SlotModel.fromJson({ slot: new Date(base.slot!.date.getTime() + (day - 21) * 86_400_000).toISOString(), ordenes: 1, slotDelivery: base.slotDelivery!.toIsoString() });

async function openSlots(deliveryTimes: boolean, ...days: (SlotModel[] | undefined | Error)[]) {
  return openSlotsIn(undefined, deliveryTimes, ...days);
}

/**
 * Takes one scripted answer for each read, in the order the reads come: a list, undefined, or an
 * error to throw. An undefined time zone leaves the store's zone unknown to the page.
 */
async function openSlotsIn(timeZone: string | undefined, deliveryTimes: boolean, ...days: (SlotModel[] | undefined | Error)[]) {
  const stores = new StoresRepository();
  const getSlots = vi.spyOn(stores, 'getSlots').mockImplementation(async () => {
    // Each call takes its answer off the front, so the number of calls matters: once the list is
    // used up, further reads get undefined and do not fail.
    const day = days.shift();
    if (day instanceof Error) throw day;
    return day;
  });
  const onSelect = vi.fn();
  const harness = await renderScreen(<div />, { scope: { repositories: { stores } } });
  act(() => void harness.scope.navigator.push(harness.scope.pages.selectSlot({ storeId: 239, timeZone, deliveryTimes, onSelect })));
  const page = await screen.findByTestId('select-slot');
  return { page, onSelect, getSlots, navigator: harness.scope.navigator };
}

/**
 * Reduces a column to its heading, its button labels in order and whether it carries the divider,
 * so that one comparison covers the order of the days, their slots and the lines between them.
 */
const columns = (page: HTMLElement) => [...page.querySelectorAll('.mv-slot-column')].map((column) => [
  column.querySelector('h2')?.textContent,
  [...column.querySelectorAll('button')].map((button) => button.textContent),
  column.classList.contains('mv-slot-column--divided'),
]);

describe('SelectSlotScreen', () => {
  // Date alone is faked. The timers stay real because waitFor and the findBy queries poll with
  // them.
  beforeEach(() => {
    // 20 December 2026, 9:00 in Buenos Aires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['order times for a pickup', false, ['1:00 PM', '1:30 PM']],
    ['delivery times for a delivery', true, ['1:30 PM', '2:00 PM']],
  ])('shows only the days that have slots, with %s', async (_case, deliveryTimes, times) => {
    const { page, getSlots } = await openSlots(deliveryTimes, [], [early, late], undefined);
    await waitFor(() => expect(columns(page)).toEqual([['Tomorrow', times, false]]));
    // A day without slots does not end the reading: the two days after the empty one are asked for
    // too.
    expect(getSlots.mock.calls.map(([store]) => store)).toEqual([239, 239, 239]);
  });

  it('divides the columns of the days shown', async () => {
    const { page } = await openSlots(false, [onDay(20, early)], [late], [onDay(22, early)]);
    await waitFor(() => expect(columns(page).map(([day, , divided]) => [day, divided])).toEqual([['Today', true], ['Tomorrow', true], ['Day after tomorrow', false]]));
  });

  // The store's clocks are three hours behind the device's. At 0:30 on 22 December in Buenos Aires it
  // is still 21 December in Austin, whose backend lists no more slots that day and puts 8:00 of the
  // 22nd (11:00 in Buenos Aires) in the list of the day after.
  it.each([
    ['on the store’s clock when its zone is known', 'America/Chicago', [['Tomorrow', ['8:00 AM'], false]]],
    ['on the device’s clock when it is not', undefined, [['Today', ['11:00 AM'], false]]],
  ])('names days and times %s, each slot under the day its time is on', async (_case, timeZone, shown) => {
    vi.setSystemTime(new Date('2026-12-22T03:30:00Z'));
    const eight = slot('2026-12-22T14:00:00Z', '2026-12-22T14:30:00Z');
    // The same answer to the second read lands under a different heading in each case: 14:00 UTC
    // is 8:00 on the 22nd in Chicago, where it is still the 21st, and 11:00 on the 22nd in Buenos
    // Aires, where that day has begun.
    const { page, getSlots } = await openSlotsIn(timeZone, false, [], [eight], []);
    await waitFor(() => expect(columns(page)).toEqual(shown));
    // The days asked for are the store's next ones: the same clock time a calendar day later each.
    expect(getSlots.mock.calls.map(([, date]) => date.toISOString())).toEqual(['2026-12-22T03:30:00.000Z', '2026-12-23T03:30:00.000Z', '2026-12-24T03:30:00.000Z']);
  });

  it('hands the slot tapped over and closes', async () => {
    const { page, onSelect, navigator } = await openSlots(true, [onDay(20, early), onDay(20, late)], [], []);
    fireEvent.click(await within(page).findByRole('button', { name: '2:00 PM' }));
    expect(onSelect).toHaveBeenCalledWith(onDay(20, late));
    expect(navigator.pages).toEqual([]);
  });

  it.each<[string, (SlotModel[] | undefined)[]]>([
    ['there is no slot on any day', [[], undefined, []]],
    ['the slots read are all past', [[onDay(19, early)], [], []]],
  ])('says when %s', async (_case, days) => {
    const { page } = await openSlots(false, ...days);
    await within(page).findByText('There are no times available.');
  });

  it('shows a failed read under its title, and reads again on a retry', async () => {
    const today = onDay(20, early);
    // Two reads before the retry and three after it make the five counted below. The error on the
    // second read ends the first round, so the third day is not asked for until the retry has
    // started again from today.
    const { page, getSlots } = await openSlots(false, [today], new ApiException('HTTP 503', { backendText: 'Slots are resting' }), [today], [], []);
    await within(page).findByText('Slots are resting');
    expect(within(page).getByText('Choose a time')).toBeTruthy();
    // The slot already read for today is not drawn beside the failure.
    expect(columns(page)).toEqual([]);
    fireEvent.click(within(page).getByText('Try again'));
    await waitFor(() => expect(columns(page)).toEqual([['Today', ['1:00 PM'], false]]));
    expect(getSlots).toHaveBeenCalledTimes(5);
  });
});

async function openTip(total: number, tip = 0) {
  const onAccept = vi.fn();
  const harness = await renderScreen(<div />);
  act(() => void harness.scope.navigator.push(harness.scope.pages.checkoutTip({ total: Money.of(total), tip: Money.of(tip), onAccept })));
  const page = await screen.findByTestId('tip-page');
  const field = within(page).getByLabelText('Tip') as HTMLInputElement;
  const summary = () => [...page.querySelectorAll('.mv-tip__value')].map((value) => value.textContent);
  const accept = () => fireEvent.click(within(page).getByText('OK'));
  return { page, field, summary, accept, onAccept, navigator: harness.scope.navigator };
}

describe('TipScreen', () => {
  it('takes 15 % of 111.49, shows it in cents and hands over the exact share', async () => {
    const { page, field, summary, accept, onAccept, navigator } = await openTip(111.49);
    fireEvent.click(within(page).getByText('15.0%'));
    expect(field.value).toBe('16.72');
    expect(summary()).toEqual(['$111.49', '16.72', '15%']);
    accept();
    accept();
    // 15 % of 111.49 is 16.7235. The rounding to 16.72 is for display and must not reach the
    // callback, and the second tap on OK must not hand the tip over again.
    expect(onAccept.mock.calls).toEqual([[16.7235]]);
    expect(navigator.pages).toEqual([]);
  });

  // 20 of 80 is 25 %. Neither the empty text nor 2x replaces that 20, and a total of 0 shows a
  // share of 0 % where a plain division would give no usable number.
  it.each([
    ['an amount', 80, ['20'], ['$80.00', '20.00', '25%'], 20],
    ['text that is no amount, which keeps the last one', 80, ['20', '', '2x'], ['$80.00', '20.00', '25%'], 20],
    ['an amount on a total of 0', 0, ['5'], ['$0.00', '5.00', '0%'], 5],
  ])('reads %s as it is typed', async (_case, total, typed, shown, sent) => {
    const { field, summary, accept, onAccept } = await openTip(total);
    for (const text of typed) fireEvent.change(field, { target: { value: text } });
    expect(summary()).toEqual(shown);
    accept();
    expect(onAccept).toHaveBeenCalledWith(sent);
  });

  // The summary row does not start from the tip passed in, yet accepting at once hands over that 5
  // and not the 0.00 shown.
  it('opens with the tip set in the field and the row at 0 until something changes', async () => {
    const { field, summary, accept, onAccept } = await openTip(111.49, 5);
    expect(field.value).toBe('5.00');
    expect(summary()).toEqual(['$111.49', '0.00', '0%']);
    accept();
    expect(onAccept).toHaveBeenCalledWith(5);
  });

  it('sends nothing when left by the back arrow', async () => {
    const { page, field, onAccept, navigator } = await openTip(80);
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(onAccept).not.toHaveBeenCalled();
    expect(navigator.pages).toEqual([]);
  });
});
