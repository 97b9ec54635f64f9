/*
 * Edits one text in a TextEditBloc that lives with the screen. Typing goes to the bloc, whose text
 * stream updates the local copy shown in the input, and its errors appear under the field. The
 * caller hears of the text only when the button runs onAccept through closeWith.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { TextEditBloc } from '../../blocs/generic/text-edit-bloc';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { customInputDecoration } from '../../widgets/text-edit/custom-input-decoration';
import { DecoratedInput } from '../../widgets/text-edit/decorated-input';
import { useScreenBloc } from '../app-scope';
import { CheckoutPageFrame } from './checkout-page-frame';
import { useCloseOnce } from './use-close-once';

/** One text to type; "OK" hands it over, leaving any other way keeps it as it was. */
export function InputTextScreen({ title, initValue, onAccept }: PageArgs['inputText']) {
  const t = useTranslations();
  const closeWith = useCloseOnce();
  const bloc = useScreenBloc(() => new TextEditBloc(initValue));
  // Starts from the bloc's present text so the first render already shows it. The empty string
  // stands in for a missing value, because React treats an input with an undefined value as
  // uncontrolled.
  const [text, setText] = useState(bloc.currentText ?? '');
  const [error, setError] = useState<string>();
  // Unsubscribing on unmount or on a change of bloc stops an old stream from setting state here.
  useEffect(() => {
    const subscription = bloc.text.subscribe({ next: (next) => setText(next ?? ''), error: (failure: unknown) => setError(String(failure)) });
    return () => subscription.unsubscribe();
  }, [bloc]);
  // The button reads bloc.currentText at the moment of the click rather than the rendered copy, so
  // it hands over what the bloc holds then.
  return (
    <CheckoutPageFrame title={title} testId="input-text-page">
      <IonContent className="ion-padding">
        <div className="mv-input-text">
          <DecoratedInput
            decoration={{ ...customInputDecoration(title), errorText: error }}
            aria-label={title}
            autoFocus
            type="text"
            value={text}
            onChange={(event) => bloc.changeText(event.target.value)}
          />
          <IonButton color="secondary" expand="block" onClick={() => closeWith(() => onAccept(bloc.currentText ?? ''))}>
            {t.text('ok_btn')}
          </IonButton>
        </div>
      </IonContent>
    </CheckoutPageFrame>
  );
}
