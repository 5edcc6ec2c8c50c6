/*
 * Renders a component that throws beside a healthy one inside the boundary, with the root
 * callbacks passed to the renderer, as the boundary itself reports nothing.
 */
import { render, screen } from '@testing-library/react';
import { AppErrorBoundary } from './app-error-boundary';
import { rootErrorCallbacks } from './root-error-callbacks';

function Broken(): never {
  throw new Error('outside every page');
}

describe('the app-wide error boundary under the root callbacks', () => {
  it('shows the plain error view in place of the app and reports the error once', () => {
    const reported: unknown[] = [];
    const { onCaughtError, onRecoverableError } = rootErrorCallbacks((e) => reported.push(e));
    render(
      <AppErrorBoundary>
        <p>The app</p>
        <Broken />
      </AppErrorBoundary>,
      { onCaughtError, onRecoverableError },
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    // The healthy sibling goes too, since the boundary replaces all its children.
    expect(screen.queryByText('The app')).toBeNull();
    // Comparing the whole list also rules out a second report.
    expect(reported).toEqual([new Error('outside every page')]);
  });
});
