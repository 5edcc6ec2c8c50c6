import { Component, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
}

/**
 * Shows a plain error view in place of a page body that failed to build. The
 * root's error callbacks report the error (see src/app/crash/root-error-callbacks.ts).
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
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
