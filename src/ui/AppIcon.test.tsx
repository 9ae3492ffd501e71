/*
 * Draws single glyphs and checks the character, font and style that reach the text element. The
 * icon puts its default look first, the caller's style next and its own font face last, and the
 * cases cover what a caller can and cannot override.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from './AppIcon';
import type { GlyphName } from './glyphNames';

const glyph = () => screen.getByTestId('icon');

describe('AppIcon', () => {
  it('draws the code point of its name in the icon family', () => {
    render(<AppIcon testID="icon" name="play" size={20} color="red" />);
    expect(glyph()).toHaveTextContent('\u{E930}');
    expect(glyph()).toHaveStyle({ fontFamily: 'icomoon', fontSize: 20, color: 'red' });
    // The icon sets this prop after the caller's props, so the system's text size setting leaves
    // glyphs at their given size.
    expect(glyph()).toHaveProp('allowFontScaling', false);
  });

  it('takes colour and size from the style, which win over the props', () => {
    render(
      <AppIcon
        testID="icon"
        name="pause"
        size={20}
        color="red"
        style={{ fontSize: 30, color: 'blue' }}
      />,
    );
    expect(glyph()).toHaveTextContent('\u{E931}');
    expect(glyph()).toHaveStyle({ fontSize: 30, color: 'blue' });
  });

  // Colour and size may be overridden, but the family may not: a code point such as E930 has its
  // picture only in the icon font.
  it('keeps its own family and a plain face whatever the style says', () => {
    render(
      <AppIcon
        testID="icon"
        name="ai"
        style={{ fontFamily: 'SFProText-Bold', fontWeight: 'bold' }}
      />,
    );
    expect(glyph()).toHaveStyle({ fontFamily: 'icomoon', fontWeight: 'normal' });
  });

  it('draws an empty glyph for a name the map lacks, without throwing', () => {
    // The cast gets past the type check, since `GlyphName` does not admit this name.
    render(<AppIcon testID="icon" name={'no-such-glyph' as GlyphName} size={14} />);
    expect(glyph()).toHaveTextContent('');
    expect(glyph()).toHaveStyle({ fontSize: 14 });
  });
});
