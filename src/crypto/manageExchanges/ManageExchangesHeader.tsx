/*
 * Draws the title bar for the linked accounts: a left cell, a centred title and a right cell, with
 * a wrapper that adds the gradient and the room for the status bar. It keeps no state, so the
 * parent chooses both cells' content and decides what a press means. The side texts are
 * translation keys, translated and capitalised here, while the title is shown as given.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { localization } from '../../platform/localization';
import { AppIcon } from '../../ui/AppIcon';
import { GradientView } from '../../ui/GradientView';
import { colors, defaultSlop, fonts } from '../../ui/theme';

/** What the right cell shows: a text, the spinner of a load, or nothing. */
export type TitleRightItem = TranslationKey | 'loading' | null;

export interface ManageExchangesTitleBarProps {
  title?: string;
  /**
   * Without a key the left cell shows a back arrow, which points right in right-to-left languages.
   */
  titleLeft?: TranslationKey | null;
  /**
   * Null disables the right cell but keeps it in the layout.
   */
  titleRight: TitleRightItem;
  onTitleLeftPress: () => void;
  onTitleRightPress: () => void;
}

/** Each word with a capital first letter. */
const wordsCapitalized = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, c) => gap + c.toUpperCase());

/**
 * An icon or a spinner has no text to read out, so those cells get an explicit label; with a text
 * the label stays undefined and the text itself names the button.
 */
export const ManageExchangesTitleBar = ({
  title,
  titleLeft,
  titleRight,
  onTitleLeftPress,
  onTitleRightPress,
}: ManageExchangesTitleBarProps) => (
  <View style={styles.bar}>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titleLeft ? undefined : 'Back'}
      hitSlop={defaultSlop}
      style={styles.side}
      onPress={onTitleLeftPress}>
      {titleLeft ? (
        <Text style={styles.sideText}>{wordsCapitalized(t(titleLeft))}</Text>
      ) : (
        <AppIcon
          name={localization.isRTL() ? 'chevron-right' : 'chevron-left'}
          size={18}
          color={colors.white}
        />
      )}
    </Pressable>
    <Text style={styles.title} numberOfLines={1}>
      {title ?? ''}
    </Text>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titleRight === 'loading' ? 'Loading' : undefined}
      disabled={titleRight === null}
      aria-disabled={titleRight === null}
      hitSlop={defaultSlop}
      style={[styles.side, styles.right]}
      onPress={onTitleRightPress}>
      {titleRight === 'loading' ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={styles.sideText}>{wordsCapitalized(t(titleRight ?? 'empty'))}</Text>
      )}
    </Pressable>
  </View>
);

/**
 * Pads the gradient by the top inset so that it runs behind the status bar while the bar stays
 * below it. With an inset of 47 the header is 97 high, 47 plus the bar's 50.
 */
export const ManageExchangesHeader = (props: ManageExchangesTitleBarProps) => {
  const { top } = useSafeAreaInsets();
  return (
    <GradientView colors={colors.gradientColor2Revert} style={{ paddingTop: top }}>
      <ManageExchangesTitleBar {...props} />
    </GradientView>
  );
};

/**
 * The equal width of 70 on both sides keeps the title centred whatever the cells show. The title
 * takes the space between and is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 70, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  sideText: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 16 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 17,
  },
});
