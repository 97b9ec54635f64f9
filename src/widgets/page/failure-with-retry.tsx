import { IonButton } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import './page.css';

export type RetryButtonLook = Pick<ComponentProps<typeof IonButton>, 'fill' | 'color' | 'size' | 'className'>;

export interface FailureWithRetryProps {
  /** Why it failed, as the user reads it. */
  readonly text: string;
  /** Tries again; none where trying again cannot help, and the failure is told without a button. */
  readonly onRetry?: () => void;
  /** A retry already under way: the button is off until it ends. */
  readonly retrying?: boolean;
  /** The page's own placing of the failure; in the middle of the area unless told. */
  readonly className?: string;
  readonly textClassName?: string;
  readonly testId?: string;
  /** The retry button's look: outlined, in the skin's secondary colour, unless told. */
  readonly button?: RetryButtonLook;
}

const OUTLINED: RetryButtonLook = { fill: 'outline', color: 'secondary' };
/** Filled, in the skin's primary colour: the button's own look. */
export const RETRY_FILLED: RetryButtonLook = {};
/** Filled, in the skin's secondary colour. */
export const RETRY_FILLED_SECONDARY: RetryButtonLook = { color: 'secondary' };
/** The text alone, for a failure told in a list's place. */
export const RETRY_CLEAR: RetryButtonLook = { fill: 'clear' };

/** A failure's text, told to assistive technology as it appears, with a button that tries again. */
export function FailureWithRetry({ text, onRetry, retrying, className = 'mv-page-centred', textClassName, testId, button = OUTLINED }: FailureWithRetryProps) {
  const t = useTranslations();
  return (
    <div className={className} data-testid={testId}>
      <p className={textClassName} role="alert">
        {text}
      </p>
      {onRetry && (
        <IonButton {...button} disabled={retrying} onClick={onRetry}>
          {t.text('try_again')}
        </IonButton>
      )}
    </div>
  );
}
