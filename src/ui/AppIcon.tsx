import React from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';
import type { GlyphName } from './glyphNames';
import { colors } from './theme';
import { glyphCodes, iconFontFamily } from './iconGlyphMap';

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = colors.white;

export interface AppIconProps extends Omit<TextProps, 'children'> {
  name: GlyphName;
  /** Font size of the glyph; a `fontSize` in `style` wins. */
  size?: number;
  /** A `color` in `style` wins. */
  color?: ColorValue;
}

/**
 * One glyph of the app's icon font. A name the glyph map lacks draws an empty
 * text of the same size rather than throwing.
 */
export const AppIcon = ({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  ...rest
}: AppIconProps) => {
  const code = glyphCodes.get(name);
  return (
    <Text
      selectable={false}
      {...rest}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}>
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
};

const styles = StyleSheet.create({
  // A weight or slant of the caller's style would make the platform look for
  // a face the icon font does not have.
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
