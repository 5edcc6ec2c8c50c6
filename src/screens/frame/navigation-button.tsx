import type { ScreenConfig } from '../../config/screen-config';
import { useNavigator, usePage } from '../shared/state/app-context';
import { useDrawerControl } from '../shared/navigation/drawer-control';
import { leaveFocusOnTouch } from '../shared/touch/touch-focus';
import { BarIcon, BarIconButton, barIconPaths } from './bar-icon';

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
  if (config.navigationKind === 'none') return null;
  const style = color === 'inherit' ? undefined : { color };
  if (drawer.hasDrawer) {
    return (
      <BarIconButton
        edge="start"
        style={style}
        aria-label={
          drawer.unavailable ? 'Open navigation menu (cannot open yet)' : 'Open navigation menu'
        }
        aria-expanded={drawer.isOpen}
        onPointerDown={leaveFocusOnTouch}
        onClick={(event) => drawer.open(event.currentTarget)}
      >
        <BarIcon path={barIconPaths.menu} />
      </BarIconButton>
    );
  }
  if (!page.canPop) return null;
  return (
    <BarIconButton edge="start" style={style} aria-label="Back" onClick={() => navigator.pop()}>
      <BarIcon path={barIconPaths.back} />
    </BarIconButton>
  );
}
