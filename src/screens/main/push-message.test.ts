/*
 * Pins down which push messages give a bar text or an order screen, and which are turned down,
 * with plain maps and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { pushBarText, pushedOrderScreen } from './push-message';

describe('pushBarText', () => {
  // An empty title counts as missing, and a notification that is a string instead of a map has no
  // title or body to read.
  it.each([
    [{ notification: { title: 'Order', body: 'Ready' } }, 'Order - Ready'],
    [{ notification: { title: 'Order' } }, undefined],
    [{ notification: { body: 'Ready' } }, undefined],
    [{ notification: { title: '', body: 'Ready' } }, undefined],
    [{ data: { type: 'delivered' } }, undefined],
    [{ notification: 'Order - Ready' }, undefined],
  ])('%j shows %j', (message, shown) => {
    expect(pushBarText(message)).toBe(shown);
  });
});

describe('pushedOrderScreen', () => {
  // The three finished types open the details; on_the_way is not among them, so it opens the
  // tracker. A numeric 57 becomes "57" before the digit check.
  it.each([
    ['picked_up', '57', { screen: 'details', orderId: 57 }],
    ['cancelled', '57', { screen: 'details', orderId: 57 }],
    ['declined', '57', { screen: 'details', orderId: 57 }],
    ['on_the_way', '57', { screen: 'tracker', orderId: 57 }],
    ['picked_up', 57, { screen: 'details', orderId: 57 }],
  ])('a tapped "%s" message for order %j opens %j', (type, orderId, opened) => {
    expect(pushedOrderScreen({ data: { type, orderId } })).toEqual(opened);
  });

  // Number() alone would accept "-57", "5.7" and " 57" and turn "" into 0, so the digit check
  // refuses them. The row of nines passes that check but exceeds the largest exact integer.
  it.each([
    { data: { type: 'picked_up', orderId: '57abc' } },
    { data: { type: 'picked_up', orderId: '-57' } },
    { data: { type: 'picked_up', orderId: '5.7' } },
    { data: { type: 'picked_up', orderId: ' 57' } },
    { data: { type: 'picked_up', orderId: '' } },
    { data: { type: 'picked_up', orderId: '99999999999999999999' } },
    { data: { type: 'picked_up' } },
    { data: { orderId: '57' } },
    { notification: { title: 'Order', body: 'Ready' } },
  ])('opens nothing for %j', (message) => {
    expect(pushedOrderScreen(message)).toBeUndefined();
  });
});
