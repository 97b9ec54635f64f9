import type { PickedPicture, PicturePicker, PictureSource } from './index';

/** Plays a scripted outcome for every pick: a picture, a cancel (none) or a failure. */
export class FakePicturePicker implements PicturePicker {
  readonly sources: PictureSource[] = [];
  outcome: PickedPicture | undefined | Error = { path: '/storage/DCIM/Camera/IMG_0001.png', webPath: 'blob:picked-picture' };

  async pick(source: PictureSource): Promise<PickedPicture | undefined> {
    this.sources.push(source);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
