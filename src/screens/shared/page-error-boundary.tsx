import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from '../../lib/detached-task';

interface Props {
  readonly children: ReactNode;
}

/** Shows a plain error view in place of a page body that failed to build, and reports the error. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 16 }}>
          This page could not be shown.
        </div>
      );
    }
    return this.props.children;
  }
}
