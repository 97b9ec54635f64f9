import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { MultipartForm } from '../../platform/multipart-upload';

export abstract class MyAccountBasicEvent extends BlocBaseEvent {}

/** Reads the user's record. */
export class MyAccountBasicFetch extends MyAccountBasicEvent {
  constructor(readonly userId: number) {
    super([userId]);
  }
}

/** Saves the first name and mobile as last typed (the record's own where untouched). */
export class MyAccountBasicUpdate extends MyAccountBasicEvent {
  constructor(readonly userId: number) {
    super([userId]);
  }
}

/** Uploads a profile picture: the form's "picture" file and "userId". */
export class UploadPicture extends MyAccountBasicEvent {
  constructor(
    readonly form: MultipartForm,
    readonly userId: number,
  ) {
    super([form, userId]);
  }
}
