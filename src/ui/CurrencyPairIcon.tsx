import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { SignalCurrency } from '../signals/signalTypes';
import { appImages } from './appImages';
import { coinImages } from './coinImages';
import { FixedImage } from './FixedImage';

/** Sizes of the single coin picture and of each picture of a pair. */
export const coinImg = Object.freeze({ width: 35, height: 35 });
export const flagImg = Object.freeze({ width: 22, height: 22 });

type CurrencyPicture = Pick<SignalCurrency, 'shortName' | 'icon'>;

/**
 * The back end's picture of the currency, else the built-in one of its symbol
 * (matched exactly, case counts), else the empty picture.
 */
export const currencyPicture = (currency?: CurrencyPicture | null): ImageSourcePropType => {
  if (currency?.icon) {
    return { uri: currency.icon };
  }
  const symbol = currency?.shortName;
  return symbol && Object.prototype.hasOwnProperty.call(coinImages, symbol)
    ? coinImages[symbol]
    : appImages.iconEmpty;
};

export interface CurrencyPairIconProps {
  currencyFrom?: CurrencyPicture | null;
  currencyTo?: CurrencyPicture | null;
  /** One coin picture instead of the pair. */
  isCrypto?: boolean;
  /** Dims the pair (a closed trade idea). */
  isClosed?: boolean;
}

/** A pair's pictures: one round coin, or two small overlapping circles. */
export const CurrencyPairIcon = ({
  currencyFrom,
  currencyTo,
  isCrypto = false,
  isClosed = false,
}: CurrencyPairIconProps) => {
  if (isCrypto) {
    return (
      <View style={styles.coin}>
        <FixedImage
          testID="currency-pair-from"
          source={currencyPicture(currencyFrom)}
          resizeMode="contain"
          style={coinImg}
        />
      </View>
    );
  }
  const dim = isClosed ? (
    <View testID="currency-pair-dim" style={[StyleSheet.absoluteFill, styles.dim]} />
  ) : null;
  return (
    <View style={styles.pair}>
      {/* Drawn first, so the first currency's circle lies on top of it. */}
      <View style={[styles.circle, styles.second]}>
        {currencyTo ? (
          <FixedImage
            testID="currency-pair-to"
            source={currencyPicture(currencyTo)}
            resizeMode="contain"
            style={flagImg}
          />
        ) : null}
        {dim}
      </View>
      <View style={styles.circle}>
        <FixedImage
          testID="currency-pair-from"
          source={currencyPicture(currencyFrom)}
          resizeMode="contain"
          style={flagImg}
        />
        {dim}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  coin: {
    ...coinImg,
    borderRadius: coinImg.width / 2,
    overflow: 'hidden',
    marginRight: 10,
  },
  pair: { width: 45, height: 22 },
  circle: {
    ...flagImg,
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: flagImg.width / 2,
    overflow: 'hidden',
  },
  second: { left: 16 },
  dim: { backgroundColor: 'rgba(14, 29, 47, 0.5)' },
});
