/**
 * An entry of a screen's top-bar menu. Each kind has a bar-button face and an
 * overflow-menu face (a 48-unit, enabled row showing `label`); the views live
 * with the top bar.
 */
export type MenuEntry = AboutMenuEntry | SearchMenuEntry;

/** Opens the About screen ("/about"). */
export interface AboutMenuEntry {
  readonly kind: 'about';
  readonly label: string;
  readonly route: string;
}

/** The About screen's route; the drawer's About row and the About entry open it. */
export const aboutRoute = '/about';

export const aboutMenuEntry: AboutMenuEntry = Object.freeze({
  kind: 'about',
  label: 'About',
  route: aboutRoute,
});

/** Opens the page's search box. No screen of this app's own configuration lists it. */
export interface SearchMenuEntry {
  readonly kind: 'search';
  readonly label: string;
}

export const searchMenuEntry: SearchMenuEntry = Object.freeze({
  kind: 'search',
  label: 'Search',
});
