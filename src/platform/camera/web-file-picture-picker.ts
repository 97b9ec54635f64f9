import type { PickedPicture, PicturePicker, PictureSource } from './index';

/**
 * The browser's file input: a phone's browser offers its camera for "camera", the files and the
 * gallery otherwise. The input is opened within the tap that asked for it, as browsers require.
 */
export class WebFilePicturePicker implements PicturePicker {
  private pending?: HTMLInputElement;

  constructor(
    private readonly document: Document = window.document,
    private readonly addressOf: (file: File) => string = (file) => URL.createObjectURL(file),
  ) {}

  pick(source: PictureSource): Promise<PickedPicture | undefined> {
    // A browser without the "cancel" event never tells that an earlier chooser was closed.
    this.pending?.remove();
    const input = this.document.createElement('input');
    this.pending = input;
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    return new Promise((resolve) => {
      const finish = (picture: PickedPicture | undefined) => {
        input.remove();
        if (this.pending === input) this.pending = undefined;
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, webPath: this.addressOf(file) } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      this.document.body.append(input);
      input.click();
    });
  }
}
