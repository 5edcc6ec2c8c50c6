import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import type { AppUpdates } from '../platform/app-updates/definitions';

/**
 * Says when a new version has been downloaded. Taking it up reloads the page onto it;
 * otherwise it takes over on the next launch.
 */
export function UpdatePrompt({ updates }: { readonly updates: AppUpdates }) {
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  return (
    <Snackbar
      open={ready}
      // At the top: the bottom edge belongs to the banner.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message="A new version is ready"
      action={
        <Button color="secondary" size="small" onClick={() => updates.applyUpdate()}>
          Reload
        </Button>
      }
    />
  );
}
