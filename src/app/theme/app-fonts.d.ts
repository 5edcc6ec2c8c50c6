/** The font families the app's description uses, whose faces the build puts in the page. */
declare module '@app-fonts' {
  /** The families whose files ship with the app, by their catalogue names. */
  export const bundledFamilies: readonly string[];
}
