import { FailureWithRetry } from '../page/failure-with-retry';
import './products-widgets.css';

/** A product list's place taken by a text: no results, or a failure with the way to try again. */
export function ListMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  if (onRetry) {
    return (
      <FailureWithRetry
        className="mv-list-message"
        textClassName="mv-list-message__text mv-text-body-large"
        testId="list-message"
        text={text}
        onRetry={onRetry}
        button={{ fill: 'outline' }}
      />
    );
  }
  return (
    <div className="mv-list-message" data-testid="list-message">
      <p className="mv-list-message__text mv-text-body-large">{text}</p>
    </div>
  );
}
