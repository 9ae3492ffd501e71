/*
 * Presentational pieces of an order form: a drop-down, a header for the pair's price, a labelled
 * input and a placeholder. Data comes in as props and choices or typed text go out through
 * callbacks, so the parent owns the selection and the values. The sole state held here is whether
 * a drop-down is open. Closed row and listed rows go through the same row component, whose fixed
 * height also sets the size of the open list.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

/**
 * Shared by the row's height, the open list's height and offset, and the pair header's minimum
 * height. The list multiplies it by a row count, so a row that grew on its own would no longer fit
 * that sum.
 */
export const OPTION_HEIGHT = 60;
/**
 * A longer list keeps this height and scrolls: 7 options leave 6 to choose from, but 4 rows of 60
 * give a list 240 high.
 */
const MAX_ROWS = 4;

/**
 * Every field is optional, and a missing icon, subtitle or description leaves its element out of
 * the row.
 */
export interface OrderDropdownOption {
  /**
   * Doubles as the option's identity: the drop-down compares titles to tell the chosen option from
   * the others, so titles need to differ within one list.
   */
  title?: string;
  subtitle?: string;
  description?: string;
  icon?: ImageSourcePropType;
  /**
   * Works as a flag: a non-empty text centres the row's texts, and the text itself is not shown.
   */
  special?: string;
}

/**
 * Draws the closed row and the listed ones alike; the chevron is what marks the row that opens the
 * list. Font scaling is off and lines are capped because the row can't grow with its text.
 */
const OptionRow = ({ option, chevron }: { option: OrderDropdownOption; chevron: boolean }) => (
  <View style={styles.option}>
    {option.icon ? <Image source={option.icon} style={styles.optionIcon} /> : null}
    <View style={[styles.optionTexts, option.special ? styles.centred : null]}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.optionTitle}>
        {option.title}
        {option.subtitle ? <Text style={styles.optionSubtitle}> {option.subtitle}</Text> : null}
      </Text>
      {option.description ? (
        // A long balance wraps to a second line rather than losing its last digits.
        <Text allowFontScaling={false} numberOfLines={2} style={styles.optionDescription}>
          {option.description}
        </Text>
      ) : null}
    </View>
    {chevron ? <AppIcon name="chevron-thin-down" size={12} color={colors.white} /> : null}
  </View>
);

export interface OrderDropdownProps {
  label?: TranslationKey;
  options: readonly OrderDropdownOption[];
  /**
   * Held by the parent. A pick changes nothing on screen until the parent passes the new option
   * back here.
   */
  selectedOption: OrderDropdownOption;
  /**
   * Receives the picked object from `options` itself, not a copy or an index.
   */
  onChange?: (option: OrderDropdownOption) => void;
  disabled?: boolean;
}

/** A compact drop-down: the chosen row, and under it the others to choose from. */
export const OrderDropdown = ({
  label,
  options,
  selectedOption,
  onChange,
  disabled = false,
}: OrderDropdownProps) => {
  // Disabling hides the list without resetting this, so a list that was open shows again once the
  // drop-down is enabled.
  const [open, setOpen] = useState(false);
  // Matched by title rather than by reference, so the parent may rebuild its option objects on
  // each render and the chosen one still drops out.
  const others = options.filter(option => option.title !== selectedOption.title);
  // One less than the options because the chosen one sits in the closed row. With 3 options this
  // is 2 and the list is 120 high; with none, the outer bound turns -1 into 0 so the height can't
  // go negative.
  const rows = Math.max(0, Math.min(options.length - 1, MAX_ROWS));
  return (
    <View style={styles.dropdown}>
      {label ? <TranslatedText textId={label} capitalize style={styles.label} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selectedOption.title}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(value => !value)}>
        <OptionRow option={selectedOption} chevron={!disabled} />
      </Pressable>
      {open && !disabled ? (
        <ScrollView
          testID="orderDropdown.list"
          nestedScrollEnabled
          style={[styles.list, { height: OPTION_HEIGHT * rows }]}>
          {others.map((option, index) => (
            <Pressable
              key={`${option.title ?? ''}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              onPress={() => {
                // Closes before telling the parent, so the list folds even when no handler was
                // given.
                setOpen(false);
                onChange?.(option);
              }}
              style={index > 0 ? styles.separated : null}>
              <OptionRow option={option} chevron={false} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
};

export interface PairPriceHeaderProps {
  title: string;
  /**
   * An empty text leaves the second part of the title line out.
   */
  subTitle: string;
  description: string;
  /**
   * While true a spinner takes the place of `description`, so an outdated price is not on screen
   * during a load.
   */
  loading: boolean;
}

/** The pair, its distance from the idea's entry and its price on the chosen exchange. */
export const PairPriceHeader = ({
  title,
  subTitle,
  description,
  loading,
}: PairPriceHeaderProps) => (
  <View style={styles.pairHeader}>
    <Text allowFontScaling={false} style={styles.optionTitle}>
      {title}
      {subTitle ? <Text style={styles.profit}> {subTitle}</Text> : null}
    </Text>
    {loading ? (
      <ActivityIndicator testID="pairPrice.loading" size="small" color={colors.white} />
    ) : (
      <Text allowFontScaling={false} testID="pairPrice.price" style={styles.optionDescription}>
        {description}
      </Text>
    )}
  </View>
);

export interface OrderInputProps {
  title: TranslationKey;
  /**
   * Shown exactly as given. The input is controlled, so the parent has to store what
   * `onChangeText` reports or the typed text won't stay.
   */
  value: string;
  /**
   * A text at the right end of the field, outside the editable value, so it never comes back
   * through `onChangeText`.
   */
  descriptionValue: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * The title is translated twice: the visible label takes the key, while the accessibility label
 * needs the finished string. Without a handler, typed text goes to a function that does nothing,
 * which suits a read-only field.
 */
export const OrderInput = ({
  title,
  value,
  descriptionValue,
  onChangeText = () => undefined,
  editable = true,
  keyboardType = 'default',
}: OrderInputProps) => (
  <View style={styles.inputBlock}>
    <TranslatedText textId={title} capitalize style={styles.label} />
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={t(title)}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        allowFontScaling={false}
        style={styles.input}
      />
      <Text allowFontScaling={false} style={styles.fieldUnit}>
        {descriptionValue}
      </Text>
    </View>
  </View>
);

/**
 * Stretches to fill its parent, so the text is centred only as far as the parent has room to give.
 */
export const StopLimitComingSoon = () => (
  <View style={styles.comingSoon}>
    <TranslatedText textId="comingSoon" style={styles.comingSoonText} />
  </View>
);

/**
 * The open list is positioned absolutely so that opening it doesn't push down what follows;
 * `zIndex` on the drop-down and `elevation` on the list lift it above neighbours. The input's zero
 * padding removes the platform's own, which could clip text in a field 44 high.
 */
const styles = StyleSheet.create({
  // Two to a row, each half of it, whatever the screen's width.
  dropdown: { flex: 1, minWidth: 0, zIndex: 5 },
  label: {
    marginBottom: 6,
    color: colors.greySecondary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
  },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  optionIcon: { width: 20, height: 20, marginRight: 6 },
  optionTexts: { flex: 1 },
  centred: { alignItems: 'center' },
  optionTitle: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 15 },
  optionSubtitle: { color: colors.greySecondary, fontFamily: fonts.SFProTextRegular, fontSize: 13 },
  optionDescription: {
    marginTop: 3,
    color: colors.greySecondary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
  },
  list: {
    position: 'absolute',
    top: OPTION_HEIGHT,
    left: 0,
    right: 0,
    backgroundColor: colors.placeholder2,
    borderRadius: 6,
    elevation: 6,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.white20 },
  pairHeader: { flex: 1, minWidth: 0, minHeight: OPTION_HEIGHT, justifyContent: 'center' },
  profit: { color: colors.greenNew, fontFamily: fonts.SFProTextRegular, fontSize: 13 },
  inputBlock: { marginTop: 16 },
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.placeholder2,
  },
  input: {
    flex: 1,
    height: 44,
    padding: 0,
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
  },
  fieldUnit: {
    marginLeft: 8,
    color: colors.greySecondary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
  },
  comingSoon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  comingSoonText: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 20 },
});
