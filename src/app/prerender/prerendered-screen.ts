// What the build's prerender gives for each screen; the build's page step reads it.

export interface PrerenderedHome {
  /** The markup inside `#root`, its style elements first. */
  readonly html: string;
  /** The code points of the solid icon font that the configuration's screens name. */
  readonly solidIconCodePoints: readonly number[];
}

/** A screen's page: the markup of its stack's top page, its head and its file. */
export interface PrerenderedScreen extends PrerenderedHome {
  readonly route: string;
  /** The page's file in the build, relative to the base path ("about/index.html"). */
  readonly file: string;
  /** The document's title with this screen on top. */
  readonly title: string;
  /** What the page's description says; undefined for home, which keeps the app's own. */
  readonly description: string | undefined;
}
