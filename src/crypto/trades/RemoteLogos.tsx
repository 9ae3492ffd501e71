/*
 * Draws round logos loaded by URI for an exchange or a coin pair, leaving out the image of any
 * name that is null, undefined or empty.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { coinLogoUri, exchangeLogoUri } from './tradeViews';

export const ExchangeLogo = ({
  exchange,
  style,
}: {
  exchange?: string | null;
  style?: StyleProp<ImageStyle>;
}) =>
  exchange ? (
    <Image source={{ uri: exchangeLogoUri(exchange) }} style={[styles.exchange, style]} />
  ) : null;

/**
 * `from` comes last so that it is painted on top: it covers 0 to 30, `to` covers 20 to 50, filling
 * the box of width 50.
 */
export const CoinPairLogos = ({ from, to }: { from?: string | null; to?: string | null }) => (
  <View style={styles.pair}>
    {to ? <Image source={{ uri: coinLogoUri(to) }} style={[styles.coin, styles.second]} /> : null}
    {from ? <Image source={{ uri: coinLogoUri(from) }} style={styles.coin} /> : null}
  </View>
);

const styles = StyleSheet.create({
  exchange: { width: 18, height: 18, borderRadius: 9, marginRight: 5 },
  pair: { width: 50, height: 30, marginRight: 8 },
  coin: { position: 'absolute', width: 30, height: 30, borderRadius: 15, left: 0 },
  second: { left: 20 },
});
