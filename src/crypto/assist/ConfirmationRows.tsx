/*
 * Draws the lines of the order confirmation: a label with a value and coin icon, the order's side
 * and kind, and the closing note on balances. The rows hold no state and compute no amounts; the
 * caller passes finished texts, colours and icons. Labels are passed as translation keys and
 * translated here, while `description` is printed as given.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { appImages } from '../../ui/appImages';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

/** One row of the confirmation sheet. */
export interface ConfirmationItem {
  name: TranslationKey;
  /**
   * Already formatted with its coin, for example '0.01 BTC'.
   */
  description: string;
  /**
   * Colours the value only; the label keeps the grey of the shared row style.
   */
  colorDescription: string;
  icon: ImageSourcePropType;
}

/** Every word with its first letter in upper case. */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * The icon is drawn in every row, so an item without one does not fit this component.
 */
export const ConfirmationRow = ({ item }: { item: ConfirmationItem }) => (
  <View style={styles.row}>
    <TranslatedText textId={item.name} capitalize style={styles.name} />
    <View style={styles.right}>
      <Text allowFontScaling={false} style={[styles.value, { color: item.colorDescription }]}>
        {item.description}
      </Text>
      <Image source={item.icon} style={styles.icon} />
    </View>
  </View>
);

export interface ConfirmationTypeRowProps {
  /**
   * The side of the order, buy or sell; `order` is its kind, such as market or limit.
   */
  type: TranslationKey;
  /**
   * Both keys are translated first and capitalised afterwards. Only a space or the start of the
   * text begins a word: 'stop limit' gives 'Stop Limit', but 'stop-limit' gives 'Stop-limit'.
   */
  order: TranslationKey;
  color: string;
}

/** The side and the kind of the order, as "Buy / Market". */
export const ConfirmationTypeRow = ({ type, order, color }: ConfirmationTypeRowProps) => (
  <View style={styles.row}>
    <TranslatedText textId="type" capitalize style={styles.name} />
    <Text allowFontScaling={false} style={[styles.value, { color }]}>
      {capitalizeWords(t(type))}
      <Text style={styles.separator}> / </Text>
      {capitalizeWords(t(order))}
    </Text>
  </View>
);

/** The note on balances that closes the confirmation. */
export const BalanceSyncNote = () => (
  <View style={styles.note}>
    <Image source={appImages.infoGray} style={styles.noteIcon} />
    <View style={styles.noteTexts}>
      <TranslatedText textId="disclaimer" style={styles.noteTitle} />
      <TranslatedText textId="haveSufficientBalance" style={styles.noteText} />
    </View>
  </View>
);

/**
 * The value side may shrink, so a long amount gives way within the row instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { color: colors.greySecondary, fontFamily: fonts.SFProTextRegular, fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { fontFamily: fonts.SFProTextSemibold, fontSize: 15, flexShrink: 1 },
  separator: { opacity: 0.4 },
  icon: { width: 16, height: 16, marginLeft: 6 },
  note: { flexDirection: 'row', paddingTop: 12, paddingBottom: 16 },
  noteIcon: { width: 14, height: 14, marginTop: 2, marginRight: 8 },
  noteTexts: { flex: 1 },
  noteTitle: { color: colors.greySecondary, fontFamily: fonts.SFProTextSemibold, fontSize: 13 },
  noteText: {
    marginTop: 2,
    color: colors.greySecondary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 12,
  },
});
