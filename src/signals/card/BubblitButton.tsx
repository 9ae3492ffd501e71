/*
 * Turns an idea into a header and coloured price rows and hands them to the floating window when
 * the button is pressed. The rows are built afresh on each press, so they follow the `item` of the
 * latest render; a window already open is not updated from here.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n/translator';
import { floatingBubble, type BubbleHeader, type BubbleRow } from '../../platform/floatingBubble';
import { AppIcon } from '../../ui/AppIcon';
import { colors, smallSlop } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import type { Signal } from '../signalTypes';

const HEADER_COLOR = '#FF5722';
const ENTRY_COLOR = '#03A9F4';
const TARGET_COLOR = '#00E676';
const STOP_COLOR = '#E91E63';

/** What the floating window shows of an idea: its prices as the idea holds them. */
export const bubbleContent = (idea: Signal): { header: BubbleHeader; rows: BubbleRow[] } => {
  // Without a `currencyTo` the title is the one short name: BTC with USDT gives "Close BTC/USDT",
  // BTC alone "Close BTC".
  const pair = idea.currencyTo
    ? `${idea.currencyFrom.shortName}/${idea.currencyTo.shortName}`
    : idea.currencyFrom.shortName;
  // Row order is entry, targets, stop. A type other than 'buy' is titled as a sell, a missing
  // entry leaves an empty value, and missing targets add no rows.
  const rows: BubbleRow[] = [
    {
      title: t(idea.type === 'buy' ? 'buy' : 'sell').toUpperCase(),
      value: String(idea.buyTip?.value ?? ''),
      color: ENTRY_COLOR,
    },
    ...(idea.takeProfits ?? []).map((target, index) => ({
      title: `TP #${index + 1}`,
      value: String(target.value),
      color: TARGET_COLOR,
    })),
  ];
  // Compared case by case rather than by truthiness, so a stop of 0 still gets its row.
  if (idea.stopTip !== undefined && idea.stopTip !== null && idea.stopTip !== '') {
    rows.push({
      title: t('stopSpaceLoss').toUpperCase(),
      value: String(idea.stopTip),
      color: STOP_COLOR,
    });
  }
  return { header: { title: `Close ${pair}`, color: HEADER_COLOR }, rows };
};

/**
 * The three calls run strictly in turn, and a rejection in one skips those after it and ends in
 * the log.
 */
const showBubble = async (idea: Signal) => {
  const { header, rows } = bubbleContent(idea);
  try {
    await floatingBubble.requestPermission();
    await floatingBubble.initialize();
    await floatingBubble.showFloatingBubble(header, rows);
  } catch (error) {
    console.log('Permission is not granted', error instanceof Error ? error.message : error);
  }
};

export interface BubblitButtonProps {
  item: Signal;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Puts the idea's prices into a window that floats over other apps. */
export const BubblitButton = ({ item, containerStyle }: BubblitButtonProps) => (
  <TouchableOpacity
    accessibilityRole="button"
    hitSlop={smallSlop}
    style={[styles.button, containerStyle]}
    onPress={() => {
      // The content is built outside the `try`, so an error there rejects the promise; this catch
      // keeps it from going unhandled.
      showBubble(item).catch(() => undefined);
    }}>
    <AppIcon name="copy" size={13} color={colors.white} />
    <TranslatedText textId="bubblit" style={styles.text} />
  </TouchableOpacity>
);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    height: 25,
    borderRadius: 4,
    backgroundColor: colors.activated,
  },
  text: { color: colors.white, fontSize: 12 },
});
