/*
 * Shows the registration form and turns its entries into a registration event. The form bloc takes
 * each change and streams back checked text, with one more stream for the validity of the whole;
 * the registration bloc takes the event and reports loading or failure. The button works only
 * while the form is valid and nothing is loading. Success is not handled here: the registration
 * bloc is given the auth bloc, and this page only listens for failures.
 */
import { useEffect, useRef, useState } from 'react';
import { personOutline, mailOutline, lockClosedOutline } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { RegistrationBloc } from '../../blocs/registration/registration-bloc';
import { RegistrationButtonPressed } from '../../blocs/registration/registration-event';
import { RegistrationFormBloc } from '../../blocs/registration/registration-form-bloc';
import { RegistrationFailure, RegistrationLoading } from '../../blocs/registration/registration-state';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { NormalTextField } from '../../widgets/text-edit/normal-text-field';
import { useFailureText } from '../../widgets/failure-text';
import { useAppScope, useScreenBloc } from '../app-scope';
import { blurOutsideFields } from './blur-outside-fields';
import { LogoIcon } from './logo-icon';
import { useFailureBar } from '../../widgets/use-failure-bar';

/**
 * Sent just before the store id, so at store 238 the request ends with "store" and 238.
 */
const SIGN_UP_BY = 'store';

/** The registration form; its account opens at the brand's main store. */
export function LoginSignUpPage() {
  const { config } = useAppScope();
  const { form, registration, streams } = useScreenBloc(({ authBloc, userRepository }) => {
    const created = new RegistrationFormBloc();
    const registering = new RegistrationBloc(authBloc, userRepository);
    return {
      form: created,
      registration: registering,
      // Read once: each read of a field's stream is a new stream.
      streams: {
        firstName: created.firstName,
        lastName: created.lastName,
        email: created.email,
        password: created.password,
        confirmPassword: created.confirmPassword,
        registerValid: created.registerValid,
      },
      // The form bloc is closed only after the registration bloc has finished closing.
      close: () => registering.close().then(() => created.close()),
    };
  });

  const loading = useBlocState(registration) instanceof RegistrationLoading;
  const showFailure = useFailureBar();
  const failureText = useFailureText();
  useBlocListener(registration, (state) => {
    // The cause is preferred for the message; the plain error is used when there is none.
    if (state instanceof RegistrationFailure) showFailure(failureText(state.cause ?? state.error));
  });
  // Starts as false, so the button stays off until the stream reports a valid form.
  const [formValid, setFormValid] = useState(false);
  useEffect(() => {
    const subscription = streams.registerValid.subscribe(setFormValid);
    return () => subscription.unsubscribe();
  }, [streams]);

  // One ref for each entry of the list below, matched by index, so a new field needs a ref at the
  // same place. The last field asks for focus[5], which is undefined, and so has no next field.
  const focus = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  // The label is also the React key and must stay unique; the two password fields share a hint but
  // not a label. The handlers are passed on detached from the form, so they have to work without
  // it as "this".
  const fields = [
    { label: 'firstName', hint: 'firstName_hint', icon: personOutline, stream: streams.firstName, onChanged: form.onFirstNameChanged },
    { label: 'lastname', hint: 'lastname_hint', icon: personOutline, stream: streams.lastName, onChanged: form.onLastNameChanged },
    { label: 'email', hint: 'email_hint', icon: mailOutline, stream: streams.email, onChanged: form.onEmailChanged },
    { label: 'password', hint: 'password_hint', icon: lockClosedOutline, stream: streams.password, onChanged: form.onPasswordChanged, hidden: true },
    { label: 'confirm_pass', hint: 'password_hint', icon: lockClosedOutline, stream: streams.confirmPassword, onChanged: form.onRetypePasswordChanged, hidden: true },
  ];

  // The event takes mail and password before the names, unlike the order on screen. All are
  // strings, so a swap would not be caught by the types.
  const signUp = () =>
    registration.add(
      new RegistrationButtonPressed(
        form.currentMail ?? '',
        form.currentPass ?? '',
        form.currentFirstName ?? '',
        form.currentLastName ?? '',
        SIGN_UP_BY,
        config.idStore,
      ),
    );

  return (
    <div onPointerDown={blurOutsideFields} data-testid="sign-up-form">
      <LogoIcon />
      {fields.map((field, index) => (
        <div key={field.label} className="login-sign-up__field">
          <NormalTextField
            labelKey={field.label}
            hintKey={field.hint}
            prefixIcon={field.icon}
            hideText={field.hidden}
            textStream={field.stream}
            onChanged={field.onChanged}
            focus={focus[index]}
            nextFocus={focus[index + 1]}
          />
        </div>
      ))}
      <div className="login-sign-up__submit">
        <NormalButton label="signup" onPressed={formValid && !loading ? signUp : undefined} />
      </div>
    </div>
  );
}
