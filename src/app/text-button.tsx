import { styled } from '@mui/material/styles';
import { buttonFace } from '../screens/shared/button-face';
import { perTheme } from '../screens/shared/per-theme';
import { tint } from '../screens/shared/tint';

/**
 * A button drawn as the toolkit's text button in the theme's primary colour (or, with
 * `data-accent`, its secondary colour, and the small size): a faint layer of that colour
 * under the pointer and, pressed, a stronger one at once, in place of the ripple.
 */
export const TextButton = styled('button')(
  perTheme((theme) => {
    const { primary, secondary, action } = theme.palette;
    return {
      ...(theme.typography.button as object),
      ...buttonFace,
      margin: 0,
      padding: '6px 8px',
      border: 0,
      borderRadius: theme.shape.borderRadius,
      backgroundColor: 'transparent',
      color: primary.main,
      '@media (hover: hover)': {
        '&:hover': { backgroundColor: tint(primary.main, action.hoverOpacity) },
      },
      '&:active': {
        backgroundColor: tint(primary.main, action.activatedOpacity),
        transition: 'none',
      },
      '&[data-accent]': {
        color: secondary.main,
        padding: '4px 5px',
        fontSize: theme.typography.pxToRem(13),
        '@media (hover: hover)': {
          '&:hover': { backgroundColor: tint(secondary.main, action.hoverOpacity) },
        },
        '&:active': { backgroundColor: tint(secondary.main, action.activatedOpacity) },
      },
    };
  }),
);
