import type { TranslationKey } from '../../i18n/types';
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Price } from '../signalTypes';
import { AppIcon } from '../../ui/AppIcon';
import type { GlyphName } from '../../ui/glyphNames';
import { colors, smallSlop } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { useCopy } from './useCopy';

const copyText = (copyData: Price | undefined, shown: string): string =>
  copyData === undefined || copyData === null ? shown : String(copyData);

export interface EntryCopyBoxProps {
  /** The text shown in the price area, copied when there is no `copyData`. */
  text: string;
  children?: ReactNode;
  copyData?: Price;
  iconColor?: string;
  backgroundPriceColor?: string;
  backgroundMinorColor?: string;
  backgroundCopyColor?: string;
  containerStyles?: StyleProp<ViewStyle>;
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
  const copy = useCopy(copyText(copyData, text));
  return (
    <View style={[styles.box, containerStyles]}>
      <View style={[styles.price, { backgroundColor: backgroundPriceColor }]}>{children}</View>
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
      <View style={[styles.chip, { backgroundColor: backgroundCopyColor }, iconContainer]}>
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

export const CopyButton = ({
  copyData,
  iconColor = colors.white,
  backgroundColor = colors.white50,
  accessibilityLabel = 'copy',
}: CopyButtonProps) => {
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

const styles = StyleSheet.create({
  box: { flexDirection: 'row', height: 25, flex: 1 },
  // The entry keeps one line on a narrow phone: the side parts give up some
  // padding, and a long label beside the box gives way before the price does.
  price: { flexGrow: 1, flexShrink: 0, justifyContent: 'center', paddingHorizontal: 6 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  copyText: { fontSize: 10 },
  // The side chip only repeats the card's side: it is what gives way on a narrow row.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
    flexShrink: 1,
    minWidth: 0,
  },
  chipText: { fontSize: 10, color: colors.white, flexShrink: 1 },
  button: {
    width: 71,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
