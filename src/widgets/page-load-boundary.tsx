import { Component, type ReactNode } from 'react';
import { useTranslations } from '../translations/translations-scope';
import { errorText } from '../utils/error-text';
import './page-pending.css';

interface PageLoadBoundaryProps {
  readonly children: ReactNode;
  /** Called before the page is drawn again after "try again" (to load its code afresh). */
  readonly onRetry: () => void;
}

/**
 * A page whose code did not arrive (no connection) or that failed to draw shows why, with a way
 * to try again, instead of a blank screen.
 */
export class PageLoadBoundary extends Component<PageLoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Error: the page did not load ${errorText(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageLoadFailure
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTranslations();
  return (
    <div className="mv-page-load-failure" role="alert" data-testid="page-load-failure">
      <p className="mv-text-body-large">{t.text('page_not_loaded')}</p>
      {/* A plain button: this view may show before Ionic's code has arrived. */}
      <button type="button" className="mv-page-load-failure__retry" onClick={onRetry}>
        {t.text('try_again')}
      </button>
    </div>
  );
}
