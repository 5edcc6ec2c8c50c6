/** The widths of the modern-format copies the build made of each picture (none in development). */
declare module '@app-pictures' {
  /** App-relative picture path to the widths of its copies, in pixels. */
  export const pictureWidths: Readonly<Record<string, readonly number[]>>;
}
