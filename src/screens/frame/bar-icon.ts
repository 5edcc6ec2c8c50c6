import { useTheme } from '@mui/material/styles';
import { iconButtonSx } from '../shared/hit-area';

/** Bars are drawn on the main colour: their icons take that icon style's size. */
export function useBarIcon() {
  const size = useTheme().app.primaryIconStyle.size;
  return { size, buttonSx: iconButtonSx(size) };
}
