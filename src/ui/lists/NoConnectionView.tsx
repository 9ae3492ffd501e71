/*
 * Shows a picture over a line asking to check the network, centred in the space it is given. It
 * has no properties, state or retry of its own, so its parent decides when it appears and goes.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import connection from '../../../assets/images/connection.png';
import { colors, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';

/** Stands in for a list whose last load failed while the device was offline. */
export const NoConnectionView = () => (
  <View style={styles.fill}>
    <Image source={connection} resizeMode="contain" style={styles.picture} />
    <TranslatedText textId="checkNetwork" style={styles.text} />
  </View>
);

/**
 * `aspectRatio` derives the picture's height from its width, `maxHeight` stops that at 220, and
 * `contain` fits the image in without cropping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  picture: { width: '100%', maxHeight: 220, aspectRatio: 1 },
  text: {
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
    textAlign: 'center',
    color: colors.white70,
    marginTop: 16,
  },
});
