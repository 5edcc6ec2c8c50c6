import { emphasize, styled } from '@mui/material/styles';
import { perTheme } from '../screens/shared/per-theme';
import { TextButton } from './text-button';

/** The toolkit's elevation of snackbars. */
const snackbarElevation = 6;

/** Holds the message at the top, centred: the bottom edge belongs to the banner. */
const Holder = styled('div')(
  perTheme((theme) => ({
    position: 'fixed',
    zIndex: theme.zIndex.snackbar,
    top: 8,
    left: 8,
    right: 8,
    display: 'flex',
    justifyContent: 'center',
    [theme.breakpoints.up('sm')]: {
      top: 24,
      left: '50%',
      right: 'auto',
      transform: 'translateX(-50%)',
    },
  })),
);

/** The toolkit's snackbar: a dark strip (on light themes) that grows in. */
const Strip = styled('div')(
  perTheme((theme) => {
    const background = emphasize(
      theme.palette.background.default,
      theme.palette.mode === 'light' ? 0.8 : 0.98,
    );
    return {
      ...(theme.typography.body2 as object),
      display: 'flex',
      alignItems: 'center',
      flexWrap: 'wrap',
      flexGrow: 1,
      padding: '6px 16px',
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[snackbarElevation],
      backgroundColor: background,
      color: theme.palette.getContrastText(background),
      transition: 'opacity 225ms, transform 150ms',
      '@starting-style': { opacity: 0, transform: 'scale(0.75, 0.5625)' },
      '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      [theme.breakpoints.up('sm')]: { flexGrow: 'initial', minWidth: 288 },
    };
  }),
);

const Message = styled('div')({ padding: '8px 0' });
const Action = styled('div')({
  display: 'flex',
  alignItems: 'center',
  marginLeft: 'auto',
  paddingLeft: 16,
  marginRight: -8,
});

/** The message that a new version is ready, with its reload action. */
export function UpdateSnackbar({ onReload }: { readonly onReload: () => void }) {
  return (
    <Holder>
      <Strip role="alert">
        <Message>A new version is ready</Message>
        <Action>
          <TextButton type="button" data-accent onClick={onReload}>
            Reload
          </TextButton>
        </Action>
      </Strip>
    </Holder>
  );
}
