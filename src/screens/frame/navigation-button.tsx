import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { ScreenConfig } from '../../config/screen-config';
import { useNavigator, usePage } from '../shared/app-context';
import { useDrawerControl } from '../shared/drawer-control';
import { useBarIcon } from './bar-icon';

/**
 * The leading control of a bar: none for the navigation kind "none"; the
 * drawer's menu button when the page has a drawer; else a back button when
 * there is a page to go back to.
 */
export function NavigationButton({
  config,
  color = 'inherit',
}: {
  readonly config: ScreenConfig;
  readonly color?: string;
}) {
  const drawer = useDrawerControl();
  const page = usePage();
  const navigator = useNavigator();
  const { size, buttonSx } = useBarIcon();
  if (config.navigationKind === 'none') return null;
  if (drawer.hasDrawer) {
    return (
      <IconButton
        edge="start"
        aria-label="Open navigation menu"
        aria-expanded={drawer.isOpen}
        onClick={drawer.open}
        sx={{ color, ...buttonSx }}
      >
        <Menu aria-hidden="true" sx={{ fontSize: size }} />
      </IconButton>
    );
  }
  if (!page.canPop) return null;
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() => navigator.pop()}
      sx={{ color, ...buttonSx }}
    >
      <ArrowBack aria-hidden="true" sx={{ fontSize: size }} />
    </IconButton>
  );
}
