import { errorText } from '../../utils/error-text';
import type { PickedPicture, PicturePicker, PictureSource } from './index';

/** The phone's camera and gallery through the Capacitor camera plugin, loaded on the first pick. */
export class CapacitorPicturePicker implements PicturePicker {
  async pick(source: PictureSource): Promise<PickedPicture | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
      });
      if (!photo.webPath) throw new Error('The camera gave no picture address');
      return { path: photo.path ?? photo.webPath, webPath: photo.webPath };
    } catch (error) {
      // The plugin rejects a closed camera or gallery with "User cancelled photos app".
      if (/cancel/i.test(errorText(error))) return undefined;
      throw error;
    }
  }
}
