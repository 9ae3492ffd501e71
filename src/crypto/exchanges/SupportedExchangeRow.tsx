/*
 * Draws one exchange of the supported list as a single pressable with logo, title and chevron. It
 * holds no state and passes the whole exchange object back on press, so the caller needs no
 * lookup.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../ui/theme';
import { exchangeLogos } from '../exchangeLogos';
import type { SupportedExchange } from './supportedExchanges';
import { ForwardChevron } from '../../ui/ForwardChevron';

export interface SupportedExchangeRowProps {
  data: SupportedExchange;
  onPress: (exchange: SupportedExchange) => void;
}

/**
 * The label and testID are what the tests use to read the list, so they must stay on the
 * pressable. An exchange without a logo entry is drawn with its title alone.
 */
export const SupportedExchangeRow = ({ data, onPress }: SupportedExchangeRowProps) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={data.title}
    testID="supportedExchange"
    onPress={() => onPress(data)}>
    <View style={styles.row}>
      {exchangeLogos[data.slug] ? (
        <Image source={exchangeLogos[data.slug]} style={styles.logo} resizeMode="contain" />
      ) : null}
      <Text style={styles.title}>{data.title}</Text>
      <ForwardChevron size={14} color={colors.white80} />
    </View>
    <View style={styles.line} />
  </Pressable>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  logo: { width: 50, height: 50, marginRight: 14 },
  title: { flex: 1, color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white80, marginLeft: 16 },
});
