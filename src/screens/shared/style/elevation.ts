import type { AppColorScheme } from '../../../config/color';
import type { ActionShades } from './theme-tokens';

type Brightness = AppColorScheme['brightness'];
// Material's elevation shadows: at each elevation from 0 to 24, a key shadow (umbra), a
// softer one (penumbra) and an ambient one, as offset-x, offset-y, blur and spread each.
const shadowLayers: readonly (readonly number[])[] = [
  [0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0],
  [0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0],
  [0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0],
  [0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0],
  [0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0],
  [0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0],
  [0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1],
  [0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2],
  [0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2],
  [0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3],
  [0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3],
  [0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4],
  [0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4],
  [0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4],
  [0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5],
  [0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5],
  [0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5],
  [0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6],
  [0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6],
  [0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7],
  [0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7],
  [0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7],
  [0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8],
  [0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8],
];
const layerOpacities = [0.2, 0.14, 0.12] as const;

/** The shadow of a surface raised to `elevation` (0 to 24; "none" at 0). */
export function elevationShadow(elevation: number): string {
  const layers = shadowLayers[Math.min(Math.round(elevation), shadowLayers.length) - 1];
  if (!layers) return 'none';
  return layerOpacities
    .map((opacity, i) => {
      const [x, y, blur, spread] = layers.slice(i * 4, i * 4 + 4);
      return `${x}px ${y}px ${blur}px ${spread}px rgba(0,0,0,${opacity})`;
    })
    .join(',');
}

/**
 * How much white a dark theme lays over a surface raised to `elevation`: shadows barely
 * show on dark surfaces, so a higher one is lighter instead.
 */
function darkOverlayAlpha(elevation: number): number {
  const percent = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(percent * 10) / 1000;
}

/** The white layer that lightens a raised dark surface; none on a light one. */
export function raisedSurfaceOverlay(brightness: Brightness, elevation: number): string {
  if (brightness !== 'dark' || elevation <= 0) return 'none';
  const white = `rgba(255, 255, 255, ${darkOverlayAlpha(elevation)})`;
  return `linear-gradient(${white}, ${white})`;
}

const lightShades: ActionShades = Object.freeze({
  active: 'rgba(0, 0, 0, 0.54)',
  hover: 'rgba(0, 0, 0, 0.04)',
  hoverOpacity: 0.04,
  focus: 'rgba(0, 0, 0, 0.12)',
  selected: 'rgba(0, 0, 0, 0.08)',
  activatedOpacity: 0.12,
});

const darkShades: ActionShades = Object.freeze({
  active: '#fff',
  hover: 'rgba(255, 255, 255, 0.08)',
  hoverOpacity: 0.08,
  focus: 'rgba(255, 255, 255, 0.12)',
  selected: 'rgba(255, 255, 255, 0.16)',
  activatedOpacity: 0.24,
});

/** The control layers of a theme of `brightness`. */
export function actionShadesOf(brightness: Brightness): ActionShades {
  return brightness === 'dark' ? darkShades : lightShades;
}
