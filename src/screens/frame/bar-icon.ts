import IconButton from '@mui/material/IconButton';
import { styled, useTheme } from '@mui/material/styles';
import { iconButtonSx } from '../shared/hit-area';
import { perTheme } from '../shared/per-theme';

/** Bars are drawn on the main colour: their icons take that icon style's size. */
export function useBarIcon() {
  const size = useTheme().app.primaryIconStyle.size;
  return { size, buttonSx: iconButtonSx(size) };
}

/**
 * An icon button of a bar: a box around an icon of the bar's icon size. Pressed, it
 * shows a layer of the bar's content colour at once, by CSS alone, in place of the
 * ripple (each use sets `disableRipple`), which would render on every touch.
 */
export const BarIconButton = styled(IconButton)(
  perTheme((theme) => ({
    ...iconButtonSx(theme.app.primaryIconStyle.size),
    '&:active': {
      backgroundColor: `color-mix(in srgb, currentColor ${theme.palette.action.activatedOpacity * 100}%, transparent)`,
      transition: 'none',
    },
  })),
);

/** The bar's icon size for a toolkit icon. */
export const barIconSize = perTheme((theme) => ({ fontSize: theme.app.primaryIconStyle.size }));
