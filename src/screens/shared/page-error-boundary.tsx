import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { RuntimeContext } from './app-context';

interface Props {
  readonly children: ReactNode;
}

/** Shows a plain error view in place of a page body that failed to build, and reports the error. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = RuntimeContext;
  declare context: ContextType<typeof RuntimeContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // Without a runtime above (never in the app) the error is at least not swallowed.
    if (this.context) this.context.reportError(error);
    else console.error(error);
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
