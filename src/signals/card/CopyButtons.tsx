/*
 * Offers two ways to copy a price: a row with the entry, a copy button and a side chip, and a copy
 * button on its own. Both settle the text to copy through `copyText`, pass it to `useCopy` during
 * render, and use the function that returns as the press handler. They share one style sheet, so a
 * change to `copyText` there shows in both.
 */
import type { TranslationKey } from '../../i18n/types';
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Price } from '../signalTypes';
import { AppIcon } from '../../ui/AppIcon';
import type { GlyphName } from '../../ui/glyphNames';
import { colors, smallSlop } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { useCopy } from './useCopy';

/**
 * Only undefined and null fall back to `shown`; 0 is copied as "0" and an empty string stays
 * empty. With `copyData` 1.25 and `shown` "1.2500", the copied text is "1.25".
 */
const copyText = (copyData: Price | undefined, shown: string): string =>
  copyData === undefined || copyData === null ? shown : String(copyData);

export interface EntryCopyBoxProps {
  /** The text shown in the price area, copied when there is no `copyData`. */
  text: string;
  /**
   * What the price area draws. `text` is not drawn by the box itself, so the caller has to keep
   * the two in agreement for the copy to match what is seen.
   */
  children?: ReactNode;
  copyData?: Price;
  /**
   * Tints the glyph and the label of the copy button; the side chip's own stay white.
   */
  iconColor?: string;
  backgroundPriceColor?: string;
  /**
   * Fills the copy button in the middle of the row.
   */
  backgroundMinorColor?: string;
  /**
   * Fills the side chip, not the copy button.
   */
  backgroundCopyColor?: string;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Styles the side chip and is applied last, so a background colour given here wins over
   * `backgroundCopyColor`.
   */
  iconContainer?: StyleProp<ViewStyle>;
  /** The side chip's text key and glyph. */
  textId: TranslationKey;
  iconId: GlyphName;
}

/** The entry with its copy button and the side chip. */
export const EntryCopyBox = ({
  text,
  children,
  copyData,
  iconColor = colors.white,
  backgroundPriceColor = colors.white5,
  backgroundMinorColor = colors.white50,
  backgroundCopyColor = colors.white,
  containerStyles,
  iconContainer,
  textId,
  iconId,
}: EntryCopyBoxProps) => {
  // The hook runs on every render with the current text, so a changed price is the one copied at
  // the next press.
  const copy = useCopy(copyText(copyData, text));
  return (
    <View style={[styles.box, containerStyles]}>
      <View testID="entry price" style={[styles.price, { backgroundColor: backgroundPriceColor }]}>
        {children}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="copy entry"
        activeOpacity={0.5}
        hitSlop={smallSlop}
        onPress={copy}
        style={[styles.copy, { backgroundColor: backgroundMinorColor }]}>
        <AppIcon name="copy" size={10} color={iconColor} />
        <TranslatedText textId="copy" uppercase style={[styles.copyText, { color: iconColor }]} />
      </TouchableOpacity>
      <View
        testID="side chip"
        style={[styles.chip, { backgroundColor: backgroundCopyColor }, iconContainer]}>
        <AppIcon name={iconId} size={10} color={colors.white} />
        <TranslatedText textId={textId} uppercase numberOfLines={1} style={styles.chipText} />
      </View>
    </View>
  );
};

export interface CopyButtonProps {
  copyData: Price;
  iconColor?: string;
  backgroundColor?: string;
  /** Names the button for assistive technology. */
  accessibilityLabel?: string;
}

/**
 * The standalone button takes its price from `copyData` alone and has no shown text to fall back
 * on.
 */
export const CopyButton = ({
  copyData,
  iconColor = colors.white,
  backgroundColor = colors.white50,
  accessibilityLabel = 'copy',
}: CopyButtonProps) => {
  // The empty fallback keeps the words "undefined" or "null" from being copied should a price be
  // absent at run time.
  const copy = useCopy(copyText(copyData, ''));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.5}
      hitSlop={smallSlop}
      onPress={copy}
      style={[styles.button, { backgroundColor }]}>
      <AppIcon name="copy" size={10} color={iconColor} />
      <TranslatedText textId="copy" uppercase style={[styles.copyText, { color: iconColor }]} />
    </TouchableOpacity>
  );
};

/**
 * `box` and `button` share the height of 25, and `button` has a fixed width of 71, so its size
 * does not depend on the length of the translated label.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', height: 25, flex: 1 },
  // The side chip is the card's key fact: on a narrow row the price area gives
  // way first, down to the price itself, which is cut last.
  price: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  copy: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  copyText: { fontSize: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
    flexShrink: 0,
  },
  chipText: { fontSize: 10, color: colors.white },
  button: {
    width: 71,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
