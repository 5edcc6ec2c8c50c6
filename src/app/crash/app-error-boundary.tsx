import { Component, type ReactNode } from 'react';
import { failureText } from './failure-page';

interface Props {
  readonly children: ReactNode;
}

/**
 * The last boundary, around the whole app: an error outside every page shows
 * a plain view in place of the app rather than a blank page. The root's
 * error callbacks report it.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Outside the app's theme, so plain styles of its own.
    return (
      <div role="alert" style={{ padding: 24, font: '16px/1.5 sans-serif' }}>
        {failureText}
      </div>
    );
  }
}
