/*
 * Checks the text a customer reads for each kind of failure, with the real translations loaded
 * instead of a stub. The expected texts are therefore the app's own wording, and changing a
 * translation means changing it here too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../api/api-exception';
import { ChangeRefused } from '../models/change-refused';
import { Translations } from '../translations/translations';
import { failureText } from './failure-text';

describe('failureText', () => {
  // Filled before the first test runs, but after the tables below are built, so only test bodies
  // may use it.
  let english: Translations;
  beforeAll(async () => {
    english = await Translations.load({ languageCode: 'en' });
  });

  // The technical messages differ from the expected texts, so a message leaking through would
  // fail. A plain string goes through the translations: "not_valid_coupon" is a key and becomes
  // "Invalid coupon", while "Coupon expired" is none and comes back unchanged.
  it.each([
    ['the backend\'s own text, as it came', new ApiException('ApiError [ERR_BAD_REQUEST]: Invalid username or password', { backendText: 'Invalid username or password' }), 'Invalid username or password'],
    ['no connection', new ApiException('ApiError [ERR_NETWORK]: Network Error', { kind: 'connection' }), 'No connection. Check your network and try again.'],
    ['a time-out', new ApiException('ApiError [ETIMEDOUT]: connect timeout of 15000ms exceeded', { kind: 'timeout' }), 'The store did not answer. Try again.'],
    ['an HTML error page', new ApiException('ApiError [ERR_BAD_RESPONSE]: Request failed with status code 500', { kind: 'server' }), 'The store cannot answer right now. Try again in a moment.'],
    ['a failure of another kind', new TypeError("Cannot read properties of undefined (reading 'id')"), 'Something went wrong. Try again.'],
    ['a translation key given as the failure', 'not_valid_coupon', 'Invalid coupon'],
    ['a text given as the failure', 'Coupon expired', 'Coupon expired'],
    ['a refusal with the backend’s reason', new ChangeRefused('coupon_refused', 'The coupon has expired'), 'The coupon has expired'],
    ['a refusal without a reason', new ChangeRefused('coupon_refused'), 'This coupon cannot be used with this cart.'],
  ])('shows for %s a plain text', (_case, failure, shown) => {
    expect(failureText(failure, english)).toBe(shown);
  });

  // The heading is used only when the backend gave a reason. "cart_update_error" and "Choose a
  // table" join into one sentence, but a refusal without a reason shows the text of its own key
  // and the heading is dropped.
  it.each([
    ['a refusal’s reason', new ChangeRefused('order_not_placed', 'The bill does not cover the total'), 'Your cart could not be updated: The bill does not cover the total'],
    ['the "error" of a failed reply', new ApiException('ApiError [ERR_BAD_REQUEST]: Choose a table', { backendText: 'Choose a table' }), 'Your cart could not be updated: Choose a table'],
    ['nothing of the backend’s', new ChangeRefused('order_not_placed'), 'Your order was not placed. Check your choices and try again.'],
    ['no connection', new ApiException('Network Error', { kind: 'connection' }), 'No connection. Check your network and try again.'],
  ])('puts %s after the heading it is given, when there is one', (_case, failure, shown) => {
    expect(failureText(failure, english, 'cart_update_error')).toBe(shown);
  });

  it('speaks the user\'s language', async () => {
    // The language comes from the translations passed in, so the same failure reads differently
    // with `english` and `spanish`.
    const spanish = await Translations.load({ languageCode: 'es' });
    expect(failureText(new ApiException('ApiError [ERR_NETWORK]: Network Error', { kind: 'connection' }), spanish)).toBe('Sin conexión. Revisa tu red e inténtalo de nuevo.');
    // Loads English once more, so that Spanish is not the last language loaded when the test ends.
    await Translations.load({ languageCode: 'en' });
  });
});
