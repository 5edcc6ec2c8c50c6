/** The stylesheets of exactly the fonts the app's description uses (made by the build). */
declare module '@app-fonts' {
  /** The families whose files ship with the app, by their catalogue names. */
  export const bundledFamilies: readonly string[];
}
