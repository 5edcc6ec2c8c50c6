import styles from './tiles.module.css';

/** The tiles' classes (tiles.module.css). */
export const tileClass = styles;

/** The header bar's height where its title takes more than the bar's 56 units. */
export const headerBarHeight = '--header-bar-height';

/** Wider screens than phones get a centred column this wide, logical pixels (as tiles.module.css). */
export const phoneColumnWidth = 480;
/** The media condition of screens wider than phones (as tiles.module.css). */
export const wideScreen = '(min-width: 601px)';
