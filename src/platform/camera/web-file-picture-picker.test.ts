/*
 * Drives the browser's file chooser without a real dialog: each test starts a pick, finds the
 * hidden input in the page and fires the event a user's choice would cause. The picks must settle
 * and take their input away again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebFilePicturePicker } from './web-file-picture-picker';

const fileInputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[type="file"]'));

/**
 * An input's files cannot be filled with a plain array, so the property is redefined on the
 * element before the event is sent.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebFilePicturePicker', () => {
  // The replaced address function makes webPath predictable and needs no object URL.
  const picker = new WebFilePicturePicker(document, (file) => `blob:picked/${file.name}`);

  afterEach(() => fileInputs().forEach((input) => input.remove()));

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens an image chooser for the %s and gives the chosen file by its name', async (source, capture) => {
    // Not awaited yet: the promise settles only after an event on the input, which pick() has
    // already added.
    const picked = picker.pick(source);
    const [input] = fileInputs();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, [new File(['x'], 'holiday.png', { type: 'image/png' })]);
    await expect(picked).resolves.toEqual({ path: 'holiday.png', webPath: 'blob:picked/holiday.png' });
    expect(fileInputs()).toEqual([]);
  });

  it.each([
    ['closes the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['chooses nothing', (input: HTMLInputElement) => choose(input, [])],
  ])('gives none when the user %s', async (_case, close) => {
    const picked = picker.pick('gallery');
    close(fileInputs()[0]);
    await expect(picked).resolves.toBeUndefined();
    expect(fileInputs()).toEqual([]);
  });

  it('keeps one chooser in the page when a browser never tells that the earlier one was closed', async () => {
    // This first promise never settles, as its input is removed without an event.
    void picker.pick('gallery');
    const second = picker.pick('camera');
    expect(fileInputs()).toHaveLength(1);
    choose(fileInputs()[0], [new File(['x'], 'me.jpg', { type: 'image/jpeg' })]);
    await expect(second).resolves.toMatchObject({ path: 'me.jpg' });
  });
});
