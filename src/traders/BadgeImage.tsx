import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../ui/theme';
import type { Badge } from './badges';

/** The picture of a badge by how often it was earned. */
export const badgePicture = (badge: Badge, amount: number): string => {
  if (amount >= 3) {
    return badge.images.multiple;
  }
  if (amount === 2) {
    return badge.images.double;
  }
  return amount === 1 ? badge.images.single : badge.images.locked;
};

export interface BadgeImageProps {
  badge: Badge;
  amount: number;
}

/** A badge's picture; from three times on, a tag with the count lies over its corner. */
export const BadgeImage = ({ badge, amount }: BadgeImageProps) => (
  <View style={styles.box}>
    <Image
      testID="badgeImage"
      source={{ uri: badgePicture(badge, amount) }}
      style={styles.picture}
      accessibilityLabel={badge.label}
    />
    {amount > 2 ? (
      <View style={styles.tag}>
        <Text allowFontScaling={false} style={styles.tagText}>{`x${amount}`}</Text>
      </View>
    ) : null}
  </View>
);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30 },
  tag: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    backgroundColor: colors.greenSecond,
    borderRadius: 2,
    paddingHorizontal: 2,
  },
  tagText: { fontSize: 10, color: colors.white, fontFamily: fonts.SFProTextSemibold },
});
