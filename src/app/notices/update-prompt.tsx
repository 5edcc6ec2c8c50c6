import { Suspense, useEffect, useState } from 'react';
import type { AppUpdates } from '../../platform/app-updates/definitions';
import { preloadable } from '../../screens/shared/loading/preloadable';

// Rarely needed, and never before the first screen: a chunk fetched when a version waits.
const updateSnackbar = preloadable(() =>
  import('./update-snackbar').then(({ UpdateSnackbar }) => UpdateSnackbar),
);

/**
 * Says when a new version has been downloaded. Taking it up reloads the page onto it;
 * dismissed, or left alone, it takes over on the next launch.
 */
export function UpdatePrompt({ updates }: { readonly updates: AppUpdates }) {
  const [state, setState] = useState<'none' | 'ready' | 'dismissed'>('none');
  useEffect(
    () => updates.onUpdateReady(() => setState((now) => (now === 'none' ? 'ready' : now))),
    [updates],
  );
  if (state !== 'ready') return null;
  return (
    <Suspense fallback={null}>
      <updateSnackbar.Component
        onReload={() => updates.applyUpdate()}
        onDismiss={() => setState('dismissed')}
      />
    </Suspense>
  );
}
