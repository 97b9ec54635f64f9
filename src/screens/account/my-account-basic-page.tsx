/*
 * Lets the signed-in user change their name, mobile and profile picture. The bloc reads the record
 * by the user's id, and its state picks what is drawn: the form once fetched, a failure with a
 * retry on an error, and a busy overlay in any other state. Typed texts live in the bloc, while a
 * picked picture waits in the component until it is uploaded. Saving and uploading share one send
 * guard, which the state listener releases on success or failure.
 */
import { useMemo, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { camera, personOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { validText } from '../../bloc-helpers/validated-text';
import { MyAccountBasicBloc } from '../../blocs/account/my-account-basic-bloc';
import { MyAccountBasicFetch, MyAccountBasicUpdate, UploadPicture } from '../../blocs/account/my-account-basic-event';
import { MyAccountBasicError, MyAccountBasicFetched, MyAccountBasicUpdated } from '../../blocs/account/my-account-basic-state';
import type { UserModel } from '../../models/user-model';
import type { PickedPicture, PictureSource } from '../../services/app-services';
import { useTranslations } from '../../translations/translations-scope';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { FailureWithRetry, RETRY_FILLED_SECONDARY } from '../../widgets/page/failure-with-retry';
import { useFailureText } from '../../widgets/failure-text';
import { ImageLoader } from '../../widgets/image-loader';
import { NormalTextField } from '../../widgets/text-edit/normal-text-field';
import { FAILURE_BAR, SUCCESS_BAR, usePageBar } from '../../widgets/page/use-page-bar';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useAppScope, useScreenBloc } from '../app-scope';
import './account.css';

const PICTURE_SIZE = 150;

/** The upload's file name: the last segment of the picked file's path. */
function fileNameOf(picture: PickedPicture): string {
  return picture.path.slice(picture.path.lastIndexOf('/') + 1);
}

/** A user record with its id, as every signed-in session has. */
export type IdentifiedUser = UserModel & { readonly id: number };

/** The signed-in user's personal data: the profile picture, the first name and the mobile. */
export function MyAccountBasicPage({ user }: { user: IdentifiedUser }) {
  const t = useTranslations();
  const failureText = useFailureText();
  const showBar = usePageBar();
  const showFailure = (text: string) => showBar(text, FAILURE_BAR);
  // A save or an upload at a time; the form drawn from its answer comes back under the finger.
  const sending = useSendOnce();
  const { picturePicker } = useAppScope();
  const bloc = useScreenBloc(
    ({ userRepository }) => new MyAccountBasicBloc(userRepository),
    (account) => account.add(new MyAccountBasicFetch(user.id)),
  );
  const state = useBlocState(bloc);
  // Kept per bloc, because piping on each render would hand the fields new streams every time.
  const streams = useMemo(() => ({ firstName: bloc.firstNameStream.pipe(map(validText)), mobile: bloc.mobileStream.pipe(map(validText)) }), [bloc]);
  const [picked, setPicked] = useState<PickedPicture>();

  // Handles what happens once per answer, the bar and the release of the guard. Both outcomes must
  // release it, or the buttons would stay disabled after the first send.
  useBlocListener(bloc, (shown) => {
    if (shown instanceof MyAccountBasicUpdated) {
      sending.release();
      setPicked(undefined);
      showBar(t.text('updated_successfully'), SUCCESS_BAR);
    } else if (shown instanceof MyAccountBasicError) {
      // The picked picture is left in place here, so a failed upload can be sent again without
      // picking anew.
      sending.release();
      showFailure(failureText(shown.cause ?? shown.error));
    }
  });

  const pick = async (source: PictureSource) => {
    try {
      // A picker left without a choice gives undefined, which drops an earlier pick. When the
      // picker throws, nothing is set and the earlier pick stays.
      setPicked(await picturePicker.pick(source));
    } catch (error) {
      console.log(`Error: no picture was picked: ${String(error)}`);
      showFailure(t.text('picture_not_picked'));
    }
  };

  const upload = (picture: PickedPicture) => {
    // The content is taken from `webPath`, the same address the preview shows; `path` serves only
    // for the name.
    const form = [
      ['picture', { content: picture.webPath, fileName: fileNameOf(picture), contentType: 'image/jpeg' }],
      ['userId', user.id],
    ] as const;
    sending.send(() => bloc.add(new UploadPicture(form, user.id)));
  };

  // Stays undefined while the bloc works, so the form leaves the screen. Its fields are then
  // mounted anew and start from the bloc's current values, which is how typed text outlives a
  // failed save.
  let body;
  if (state instanceof MyAccountBasicFetched) {
    const record = state.user;
    // Without an image id there is no address to load. The button below prefers a picked picture,
    // then the saved one, then the outline.
    const saved = record.idImage === undefined ? undefined : record.getImage(300);
    body = (
      // Drawn anew for each record shown: the fields start from the texts kept by the state machine.
      <div className="mv-account-basic">
        <button type="button" className="mv-account-basic__picture" aria-label={t.text('choose_picture')} onClick={() => void pick('gallery')}>
          {picked ? (
            <img src={picked.webPath} alt="" width={PICTURE_SIZE} height={PICTURE_SIZE} data-testid="picked-picture" />
          ) : saved ? (
            <ImageLoader address={saved} width={PICTURE_SIZE} height={PICTURE_SIZE} fit="cover" />
          ) : (
            <IonIcon icon={personOutline} className="mv-account-basic__no-picture" aria-hidden="true" data-testid="no-picture" />
          )}
        </button>
        <div className="mv-account-basic__picture-actions">
          <IonButton fill="clear" color="secondary" aria-label={t.text('take_picture')} data-testid="take-picture" onClick={() => void pick('camera')}>
            <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
          </IonButton>
          {picked && (
            <IonButton fill="outline" color="secondary" disabled={sending.held} onClick={() => upload(picked)}>
              {t.text('upload_picture')}
            </IonButton>
          )}
        </div>
        <NormalTextField
          labelKey="firstName"
          hintKey="firstName_hint"
          prefixIcon={personOutline}
          textStream={streams.firstName}
          initialText={bloc.firstNameValue}
          onChanged={bloc.onFirstNameChanged}
        />
        <NormalTextField labelKey="mobile" hintKey="mobile" textStream={streams.mobile} initialText={bloc.mobileValue} onChanged={bloc.onMobileChanged} />
        <div className="mv-account-basic__update">
          <NormalButton label="update" onPressed={sending.held ? undefined : () => sending.send(() => bloc.add(new MyAccountBasicUpdate(user.id)))} />
        </div>
      </div>
    );
  } else if (state instanceof MyAccountBasicError) {
    // The retry reads the record again; it does not repeat a save or an upload.
    body = <FailureWithRetry className="mv-account__centred" text={failureText(state.cause ?? state.error)} onRetry={() => bloc.add(new MyAccountBasicFetch(user.id))} button={RETRY_FILLED_SECONDARY} />;
  }

  // Defined by exclusion: the state before the first answer and the updated state count as working
  // too, and so would a newly added state until it is named here.
  const working = !(state instanceof MyAccountBasicFetched || state instanceof MyAccountBasicError);
  return (
    <IonContent data-testid="account-basic">
      {body}
      {working && (
        <div slot="fixed" className="mv-account__busy">
          <PendingAction />
        </div>
      )}
    </IonContent>
  );
}
