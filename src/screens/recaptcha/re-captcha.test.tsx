/*
 * Renders the reCAPTCHA page with spies for its two callbacks and feeds it window messages, to pin
 * down which ones count as a token. A message must match in origin, source window, channel and
 * type of its token, and the first match ends the exchange. Going back is the other way out and
 * gives no token.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { buildSettings } from '../../utils/build-settings';
import { renderScreen } from '../../../test/screen-harness';
import { ReCaptcha } from './re-captcha';

const SITE = 'https://platform.example';

async function openPage() {
  const onToken = vi.fn();
  const close = vi.fn();
  await renderScreen(<ReCaptcha onToken={onToken} close={close} />, { scope: { settings: { ...buildSettings, webSite: SITE } } });
  const frame = screen.getByTestId('recaptcha-frame') as HTMLIFrameElement;
  // The test DOM loads no frame pages: the frame's window is a stand-in object.
  const frameWindow = { name: 'recaptcha-frame' } as unknown as Window;
  // The component compares a message's source with the frame's contentWindow, so both must be this
  // same object for a message to be accepted.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
  // By default a message comes from the right origin and window, so each case overrides just the
  // part it tests.
  const post = (data: unknown, { origin = SITE, source = frameWindow as Window | null } = {}) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { onToken, close, frame, post };
}

describe('ReCaptcha', () => {
  it('holds the platform reCAPTCHA page, and takes the first token posted on "Captcha" only', async () => {
    const { onToken, close, frame, post } = await openPage();
    expect(frame.getAttribute('src')).toBe('https://platform.example/shared/assets/recaptcha.html');
    post({ channel: 'Captcha', message: '03AFcWeA-token' });
    // The second token is well formed, so only the memory of the first one can keep it out.
    post({ channel: 'Captcha', message: 'second-token' });
    expect(onToken.mock.calls).toEqual([['03AFcWeA-token']]);
    expect(close.mock.calls).toEqual([['03AFcWeA-token']]);
  });

  // Each row breaks one condition and leaves the others as they should be, except the bare text,
  // which has no channel at all.
  it.each([
    ['another origin', { channel: 'Captcha', message: 'stolen' }, { origin: 'https://evil.example' }],
    ['a sub-domain of the web site', { channel: 'Captcha', message: 'stolen' }, { origin: 'https://x.platform.example' }],
    ['another window of the web site', { channel: 'Captcha', message: 'stolen' }, { source: window }],
    ['another channel', { channel: 'Other', message: 'token' }, {}],
    ['a bare text', 'token', {}],
    ['a token that is not text', { channel: 'Captcha', message: 42 }, {}],
  ])('ignores a message from %s, and still takes a proper one after it', async (_case, data, from) => {
    const { onToken, close, post } = await openPage();
    post(data, from);
    expect(onToken).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // A refused message must not use up the single answer, so a proper token sent afterwards still
    // gets through.
    post({ channel: 'Captcha', message: 'good' });
    expect(onToken.mock.calls).toEqual([['good']]);
  });

  it('closes without a result when the user goes back', async () => {
    const { onToken, close } = await openPage();
    fireEvent.click(screen.getByLabelText('Back'));
    // Called with no argument at all, which is how the caller tells leaving from a token.
    expect(close).toHaveBeenCalledWith();
    expect(onToken).not.toHaveBeenCalled();
  });
});
