export type PictureSource = 'camera' | 'gallery';

/** A picture picked on the device and not sent anywhere yet. */
export interface PickedPicture {
  /** Where the file is on the device (on the web, the file's own name); its last segment names the upload. */
  readonly path: string;
  /** An address the web view shows and reads the picture from. */
  readonly webPath: string;
}

/** Takes a picture with the camera or picks one from the gallery. */
export interface PicturePicker {
  /** The rear camera for "camera"; none when the user cancels. Taken at full size, without a quality setting. */
  pick(source: PictureSource): Promise<PickedPicture | undefined>;
}
