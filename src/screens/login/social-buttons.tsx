/*
 * Draws the social sign-in buttons through one local builder, so they share markup, disabled state
 * and translated labels. Apple comes first when offered, and what a press does is left to the
 * caller's handlers.
 */
import { IonIcon } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';

interface SocialButtonsProps {
  /** Sign in with Apple is offered only where the platform has it. */
  readonly offersApple: boolean;
  /**
   * Changes only the Apple button, by choosing its dark or light class.
   */
  readonly darkTheme: boolean;
  readonly disabled: boolean;
  readonly onApple: () => void;
  readonly onGoogle: () => void;
  readonly onFacebook: () => void;
}

/** The sign-in buttons of the services the platform offers. */
export function SocialButtons({ offersApple, darkTheme, disabled, onApple, onGoogle, onFacebook }: SocialButtonsProps) {
  const t = useTranslations();
  // The variant only ends up in the class name, so a new one needs a matching style rule. The
  // explicit button type keeps a click from submitting a surrounding form.
  const button = (variant: string, icon: string, label: string, onClick: () => void) => (
    <button type="button" className={`login-social__button login-social__button--${variant}`} disabled={disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{t.text(label)}</span>
    </button>
  );
  return (
    <div className="login-social">
      {offersApple && button(darkTheme ? 'apple-dark' : 'apple-light', logoApple, 'sign_in_with_apple', onApple)}
      {button('google', logoGoogle, 'continue_with_google', onGoogle)}
      {button('facebook', logoFacebook, 'continue_with_facebook', onFacebook)}
    </div>
  );
}
