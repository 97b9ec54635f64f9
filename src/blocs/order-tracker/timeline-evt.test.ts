/*
 * Checks how an order's statuses become a step number and how that number marks the six timeline
 * steps. The first table tests orderStep alone, the second the marks timelineOf derives from it,
 * and the last test the fixed texts and icons.
 */
import { describe, expect, it } from 'vitest';
import { orderStep, timelineOf } from './timeline-evt';

/**
 * Reads done before current, so a step carrying both marks would show as done.
 */
const marks = (statuses: Parameters<typeof timelineOf>[0]) =>
  timelineOf(statuses).map((step) => (step.done ? 'done' : step.current ? 'current' : '-'));

describe('the timeline of an order', () => {
  // The rows giving 0 are near misses: waiting but already in progress, ready without a delivery
  // status, and "Picked up" with a capital, since the comparison is exact.
  it.each([
    [{ acceptance: 'waiting', orderStatus: 'pending' }, 1],
    [{ acceptance: 'waiting', orderStatus: 'in progress' }, 0],
    [{ acceptance: 'accepted', orderStatus: 'pending' }, 2],
    [{ acceptance: 'accepted', orderStatus: 'in progress' }, 2],
    [{ acceptance: 'accepted', orderStatus: 'ready' }, 0],
    [{ acceptance: 'accepted', orderStatus: 'ready', deliveryStatus: 0 }, 3],
    [{ acceptance: 'accepted', orderStatus: 'ready', deliveryStatus: 1 }, 4],
    [{ acceptance: 'accepted', orderStatus: 'ready', deliveryStatus: 2 }, 5],
    [{ acceptance: 'accepted', orderStatus: 'picked up' }, 6],
    [{ acceptance: 'accepted', orderStatus: 'Picked up' }, 0],
    [{ acceptance: 'accepted', orderStatus: 'cancelled' }, 0],
  ])('puts %j at step %i', (statuses, step) => {
    expect(orderStep(statuses)).toBe(step);
  });

  // Steps below the order's own are done: step 5 gives four done, one current and one open. Step 6
  // is the exception, where the last step is done instead of current. Acceptance is left out where
  // orderStep does not read it.
  it.each([
    ['no step', { acceptance: 'waiting', orderStatus: 'in progress' }, ['-', '-', '-', '-', '-', '-']],
    ['the first step', { acceptance: 'waiting', orderStatus: 'pending' }, ['current', '-', '-', '-', '-', '-']],
    ['the step "ready"', { orderStatus: 'ready', deliveryStatus: 0 }, ['done', 'done', 'current', '-', '-', '-']],
    ['the arrival', { orderStatus: 'ready', deliveryStatus: 2 }, ['done', 'done', 'done', 'done', 'current', '-']],
    ['the end', { orderStatus: 'picked up' }, ['done', 'done', 'done', 'done', 'done', 'done']],
  ])('marks %s', (_case, statuses, expected) => {
    expect(marks(statuses)).toEqual(expected);
  });

  it('names the six steps in order, with their description keys and icons', () => {
    // An empty order is at step 0, yet the six steps are still built.
    expect(timelineOf({}).map((step) => [step.id, step.title, step.description, step.icon])).toEqual([
      [1, 'waiting_acceptance', 'waiting_acceptance_desc', 'access_time'],
      [2, 'fulfilling', 'fulfilling_desc', 'fastfood'],
      [3, 'ready', 'ready_desc', 'check'],
      [4, 'on_the_way', 'on_the_way_desc', 'motorcycle'],
      [5, 'order_arrived', 'order_arrived_desc', 'home'],
      [6, 'completed', 'completed_desc', 'check_box'],
    ]);
  });
});
