import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { appImages } from '../ui/appImages';

/** The picture shown for a trader without one of its own: bundled with the app. */
export const DEFAULT_AVATAR: ImageSourcePropType = appImages.user;

/** A trader's round picture, or the default one. */
export const TraderAvatar = ({ avatar, size }: { avatar?: string; size: number }) => (
  <Image
    testID="traderAvatar"
    source={avatar ? { uri: avatar } : DEFAULT_AVATAR}
    style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
  />
);

const styles = StyleSheet.create({ round: { overflow: 'hidden' } });
