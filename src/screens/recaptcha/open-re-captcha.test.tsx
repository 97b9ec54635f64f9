/*
 * Checks how the promise of the pushed reCAPTCHA page settles, without rendering that page. A real
 * navigator holds the pushed request, and the tests call the request's own callbacks as the page
 * would.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routing/app-navigator';
import { pageFactories, type PageArgs } from '../../routing/pages';
import { openReCaptcha } from './open-re-captcha';

const pages = pageFactories();
/**
 * Reads the arguments of the first pushed page, so it must be called while that page is still on
 * the stack.
 */
const pushedPage = (navigator: AppNavigator) => ({ props: navigator.pages[0].request.args as PageArgs['reCaptcha'] });

describe('openReCaptcha', () => {
  it('completes with the token the page closes with, after its token action, and takes the page away', async () => {
    const navigator = new AppNavigator();
    const onToken = vi.fn();
    const result = openReCaptcha({ navigator, pages }, onToken);
    const page = pushedPage(navigator).props;
    // The token action alone does not settle the promise; the close call after it does.
    page.onToken('03AF-token');
    page.close('03AF-token');
    await expect(result).resolves.toBe('03AF-token');
    expect(onToken).toHaveBeenCalledWith('03AF-token');
    expect(navigator.pages).toEqual([]);
  });

  it.each([
    ['the back key', (navigator: AppNavigator) => navigator.goBack()],
    ['its back button', (navigator: AppNavigator) => pushedPage(navigator).props.close()],
  ])('completes without a result when the customer leaves by %s', async (_case, leave) => {
    const navigator = new AppNavigator();
    const result = openReCaptcha({ navigator, pages });
    leave(navigator);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toEqual([]);
  });
});
