import type { IconGlyph } from '../../../config/text-style';

/** The Material Icons code points this app uses, as their shapes on a 24-unit square. */
const materialIcons: ReadonlyMap<number, { readonly name: string; readonly path: string }> =
  new Map([
    [
      0xe33d,
      {
        name: 'info-outlined',
        path: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
      },
    ],
    [
      0xe093,
      { name: 'arrow-back-ios', path: 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z' },
    ],
    [
      0xe567,
      {
        name: 'search',
        path: 'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
      },
    ],
  ]);

/** The configuration's name for Font Awesome's free solid icon font. */
export const solidIconFamily = 'FontAwesome5_Solid';

/** The About icon (Material Icons "info"), used by the About action and the drawer's About row. */
export const aboutIcon: IconGlyph = Object.freeze({
  codePoint: 0xe33d,
  fontFamily: 'MaterialIcons',
});

export interface IconGlyphViewProps {
  readonly glyph: IconGlyph;
  /** Logical pixels. */
  readonly size: number;
  /** CSS colour; absent: the surrounding text colour. */
  readonly color?: string;
}

/**
 * One glyph of an icon font, drawn at `size`. Icons are decorative (their
 * control carries the name). A glyph of a family or code point the app does
 * not ship is a configuration fault and fails loudly.
 */
export function IconGlyphView({ glyph, size, color }: IconGlyphViewProps) {
  switch (glyph.fontFamily) {
    case solidIconFamily:
      return (
        <span
          aria-hidden="true"
          data-glyph={glyph.codePoint.toString(16)}
          style={{
            display: 'inline-block',
            width: size,
            height: size,
            fontFamily: '"Font Awesome 7 Free"',
            fontWeight: 900,
            fontStyle: 'normal',
            fontSize: size,
            lineHeight: 1,
            textAlign: 'center',
            color,
          }}
        >
          {String.fromCodePoint(glyph.codePoint)}
        </span>
      );
    case 'MaterialIcons': {
      const icon = materialIcons.get(glyph.codePoint);
      if (!icon) {
        throw new Error(`No Material icon for code point 0x${glyph.codePoint.toString(16)}`);
      }
      return (
        <svg
          aria-hidden="true"
          data-icon={icon.name}
          viewBox="0 0 24 24"
          width={size}
          height={size}
          style={{ display: 'inline-block', flexShrink: 0, fill: color ?? 'currentColor' }}
        >
          <path d={icon.path} />
        </svg>
      );
    }
    default:
      throw new Error(`No icon font named "${glyph.fontFamily}"`);
  }
}
