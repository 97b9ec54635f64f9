import { Component, type ReactNode } from 'react';
import { errorText } from '../../utils/error-text';

/** A page that fails to build leaves an empty area under the app bar instead of taking the screen down. */
export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Error: the page did not build ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="mv-empty-page" data-testid="empty-page" /> : this.props.children;
  }
}
