import { Suspense, useEffect, useState } from 'react';
import type { AppUpdates } from '../platform/app-updates/definitions';
import { preloadable } from '../screens/shared/preloadable';

// Rarely needed, and never before the first screen: a chunk fetched when a version waits.
const updateSnackbar = preloadable(() =>
  import('./update-snackbar').then(({ UpdateSnackbar }) => UpdateSnackbar),
);

/**
 * Says when a new version has been downloaded. Taking it up reloads the page onto it;
 * otherwise it takes over on the next launch.
 */
export function UpdatePrompt({ updates }: { readonly updates: AppUpdates }) {
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <updateSnackbar.Component onReload={() => updates.applyUpdate()} />
    </Suspense>
  );
}
