import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';
import type { IconGlyph } from '../../config/text-style';

/** The toolkit's Material Icons code points this app uses, drawn with the matching MUI icons. */
const materialIcons: ReadonlyMap<number, (props: SvgIconProps) => ReactElement> = new Map([
  [0xe33d, (props: SvgIconProps) => <InfoOutlined {...props} />],
  [0xe093, (props: SvgIconProps) => <ArrowBackIos {...props} />],
  [0xe567, (props: SvgIconProps) => <Search {...props} />],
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
      return icon({
        'aria-hidden': true,
        sx: { fontSize: size, width: size, height: size, color: color ?? 'inherit' },
      });
    }
    default:
      throw new Error(`No icon font named "${glyph.fontFamily}"`);
  }
}
