/*
 * Draws a white glyph centred in a dark disc, with a caption of at most two lines when a non-empty
 * `text` is given. Callers can restyle the outer box and the disc separately.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import type { GlyphName } from '../ui/glyphNames';
import { colors, fonts } from '../ui/theme';

export interface CircleIconProps {
  name: GlyphName;
  text?: string;
  /**
   * Size of the glyph only; the disc stays 30 wide unless `iconContainer` changes it.
   */
  size?: number;
  styleContainer?: StyleProp<ViewStyle>;
  /**
   * Applied after the disc's own style, so its values win.
   */
  iconContainer?: StyleProp<ViewStyle>;
}

/** A glyph in a round dark disc, with an optional caption under it. */
export const CircleIcon = ({
  name,
  text,
  size = 19,
  styleContainer,
  iconContainer,
}: CircleIconProps) => (
  <View style={[styles.container, styleContainer]}>
    <View style={[styles.disc, iconContainer]}>
      <AppIcon name={name} size={size} color={colors.white} />
    </View>
    {text ? (
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.caption}>
        {text}
      </Text>
    ) : null}
  </View>
);

/**
 * The radius of 15 is half of the 30 point side, which makes the disc round; a caller who changes
 * the side has to change the radius too.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: 4,
    fontSize: 10,
    textAlign: 'center',
    color: colors.greySecondary,
    fontFamily: fonts.SFProTextRegular,
  },
});
