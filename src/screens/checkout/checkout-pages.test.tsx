import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { ApiException } from '../../api/api-exception';
import { SlotModel } from '../../models/slot-model';
import { StoresRepository } from '../../repos/stores-repository';
import { Money } from '../../utils/money';

const slot = (at: string, deliveredAt: string) => SlotModel.fromJson({ slot: at, ordenes: 1, slotDelivery: deliveredAt });
// 13:00 and 13:30 in Buenos Aires, where the tests run; each is delivered half an hour later.
const early = slot('2026-12-21T16:00:00Z', '2026-12-21T16:30:00Z');
const late = slot('2026-12-21T16:30:00Z', '2026-12-21T17:00:00Z');

async function openSlots(deliveryTimes: boolean, ...days: (SlotModel[] | undefined | Error)[]) {
  const getSlots = vi.spyOn(StoresRepository.prototype, 'getSlots').mockImplementation(async () => {
    const day = days.shift();
    if (day instanceof Error) throw day;
    return day;
  });
  const onSelect = vi.fn();
  const harness = await renderScreen(<div />);
  act(() => void harness.scope.navigator.push(harness.scope.pages.selectSlot({ storeId: 239, deliveryTimes, onSelect })));
  const page = await screen.findByTestId('select-slot');
  return { page, onSelect, getSlots, navigator: harness.scope.navigator };
}

const columns = (page: HTMLElement) => [...page.querySelectorAll('.mv-slot-column')].map((column) => [
  column.querySelector('h2')?.textContent,
  [...column.querySelectorAll('button')].map((button) => button.textContent),
  column.classList.contains('mv-slot-column--divided'),
]);

describe('SelectSlotScreen', () => {
  it.each([
    ['order times for a pickup', false, ['1:00 PM', '1:30 PM']],
    ['delivery times for a delivery', true, ['1:30 PM', '2:00 PM']],
  ])('shows only the days that have slots, with %s', async (_case, deliveryTimes, times) => {
    const { page, getSlots } = await openSlots(deliveryTimes, [], [early, late], undefined);
    await waitFor(() => expect(columns(page)).toEqual([['Tomorrow', times, false]]), { timeout: 3000 });
    expect(getSlots.mock.calls.map(([store]) => store)).toEqual([239, 239, 239]);
  });

  it('divides the columns of the days shown', async () => {
    const { page } = await openSlots(false, [early], [late], [early]);
    await waitFor(() => expect(columns(page).map(([day, , divided]) => [day, divided])).toEqual([['Today', true], ['Tomorrow', true], ['Day after tomorrow', false]]));
  });

  it('hands the slot tapped over and closes', async () => {
    const { page, onSelect, navigator } = await openSlots(true, [early, late], [], []);
    fireEvent.click(await within(page).findByRole('button', { name: '2:00 PM' }));
    expect(onSelect).toHaveBeenCalledWith(late);
    expect(navigator.pages).toEqual([]);
  });

  it('says when there is no slot on any day', async () => {
    const { page } = await openSlots(false, [], undefined, []);
    await within(page).findByText('There are no times available.');
  });

  it('shows a failed read under its title, and reads again on a retry', async () => {
    const { page, getSlots } = await openSlots(false, [early], new ApiException('HTTP 503', { backendText: 'Slots are resting' }), [early], [], []);
    await within(page).findByText('Slots are resting');
    expect(within(page).getByText('Choose a time')).toBeTruthy();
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
    expect(onAccept.mock.calls).toEqual([[16.7235]]);
    expect(navigator.pages).toEqual([]);
  });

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
