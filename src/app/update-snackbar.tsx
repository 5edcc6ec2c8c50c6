import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/** The message that a new version is ready, with its reload action. */
export function UpdateSnackbar({ onReload }: { readonly onReload: () => void }) {
  return (
    <Snackbar
      open
      // At the top: the bottom edge belongs to the banner.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message="A new version is ready"
      action={
        <Button color="secondary" size="small" onClick={onReload}>
          Reload
        </Button>
      }
    />
  );
}
