/*
 * Pins what the icon view renders and what the text style conversion returns. Glyph cases go
 * through a real render and are read back from the container: a font glyph as a text character, a
 * Material one as an inline svg, an unknown one as a thrown error. The conversion is called
 * directly, without rendering.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyphView } from './icon-glyph';
import { textStyleCss } from './text-style-css';

describe('IconGlyphView', () => {
  it('draws a solid Font Awesome glyph from its code point, hidden from assistive technology', () => {
    const { container } = render(
      <IconGlyphView glyph={{ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }} size={20} />,
    );
    const glyph = container.firstElementChild!;
    expect(glyph.textContent).toBe('\uf00a');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph).toHaveStyle({ fontSize: '20px', fontWeight: '900' });
  });

  it.each([
    [0xe33d, 'info-outlined'],
    [0xe093, 'arrow-back-ios'],
    [0xe567, 'search'],
  ])('draws Material Icons code point %s as the %s shape', (codePoint, name) => {
    const { container } = render(
      <IconGlyphView glyph={{ codePoint, fontFamily: 'MaterialIcons' }} size={24} />,
    );
    const icon = container.querySelector('svg')!;
    expect(icon).toHaveAttribute('data-icon', name);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('width', '24');
  });

  // The first row has a known family but an unlisted code point, the second an unknown family, so
  // each reaches a different throw. Given a string, toThrow looks for it anywhere in the message.
  it.each([
    [{ codePoint: 0xe000, fontFamily: 'MaterialIcons' }, 'No Material icon for code point 0xe000'],
    [{ codePoint: 0xf00a, fontFamily: 'Wingdings' }, 'No icon font named "Wingdings"'],
  ])('fails clearly for a glyph the app does not ship: %o', (glyph, message) => {
    expect(() => render(<IconGlyphView glyph={glyph} size={24} />)).toThrow(message);
  });
});

describe('textStyleCss', () => {
  it('gives the CSS of every set field and leaves the rest to the surrounding text', () => {
    // 30 / 16 gives 1.875rem, and the alpha byte 0x80 is 128 / 255, about 0.502.
    expect(
      textStyleCss({
        fontFamily: 'Lato',
        fontSize: 30,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0x80ff0000,
        letterSpacing: 0.25,
      }),
    ).toEqual({
      fontFamily: '"Lato", "Lato fallback", system-ui, sans-serif',
      fontSize: '1.875rem',
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgb(255 0 0 / 0.502)',
      letterSpacing: '0.25px',
    });
    expect(textStyleCss({ fontSize: 14 })).toEqual({ fontSize: '0.875rem' });
    expect(textStyleCss(undefined)).toEqual({});
  });
});
