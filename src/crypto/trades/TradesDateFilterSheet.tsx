/*
 * Draws a bottom sheet in which the user picks a start day and an end day. It keeps no state: the
 * days come in as text, each pick goes straight out through a callback, and the owner decides when
 * the buttons are enabled and what closing does to the days. Since picks are reported at once, the
 * owner's list can change behind the open sheet before Apply is pressed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { fromDayText } from '../../platform/calendarDay';
import { DatePickerField } from '../../platform/datePicker';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { BottomSheet } from '../../ui/BottomSheet';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface TradesDateFilterSheetProps {
  isFilterVisible: boolean;
  /**
   * TradesScreen sets this once both days are chosen, and the flag for Reset as soon as one of
   * them is.
   */
  isApplyFilterEnabled: boolean;
  isResetFilterEnabled: boolean;
  /**
   * For closing the sheet other than by its two buttons, which have callbacks of their own.
   */
  onCloseFilter: () => void;
  onPressApplyFilter: () => void;
  onPressResetFilter: () => void;
  /**
   * Gets the day in the text form of startDate: the picker's value is handed on unchanged, and the
   * owner passes it back as the prop.
   */
  onSelectStartDate: (day: string) => void;
  onSelectEndDate: (day: string) => void;
  /** Days as "YYYY-MM-DD", or null. */
  startDate: string | null;
  endDate: string | null;
}

/**
 * Mirrors the format used for a chosen day, so the two have to change together.
 */
const PLACEHOLDER = 'DD/MM/YYYY';

const DateField = ({
  label,
  day,
  onChange,
}: {
  /**
   * Shown above the field and also given to the picker as its accessible name.
   */
  label: string;
  day: string | null;
  onChange: (day: string) => void;
}) => {
  // Parsed for display only; the picker gets the text itself. "2026-12-14" reads 14/12/2026, and
  // null leaves the date unset, which brings up the dimmed placeholder.
  const date = fromDayText(day);
  return (
    <View style={styles.fieldColumn}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <DatePickerField value={day} onChange={onChange} accessibilityLabel={label}>
        <View style={styles.field}>
          <Text style={[styles.fieldText, !date && styles.placeholder]}>
            {date ? dayjs(date).format('DD/MM/YYYY') : PLACEHOLDER}
          </Text>
          <AppIcon name="arrow-down" size={12} color={colors.white80} />
        </View>
      </DatePickerField>
    </View>
  );
};

/** The sheet that picks the period of the trade history. */
export const TradesDateFilterSheet = ({
  isFilterVisible,
  isApplyFilterEnabled,
  isResetFilterEnabled,
  onCloseFilter,
  onPressApplyFilter,
  onPressResetFilter,
  onSelectStartDate,
  onSelectEndDate,
  startDate,
  endDate,
}: TradesDateFilterSheetProps) => {
  // The sheet leaves the tree instead of getting a false isActive, so it is mounted anew at each
  // opening. The chosen days survive this because the owner holds them.
  if (!isFilterVisible) {
    return null;
  }
  // One flag drives three things on each button: disabled stops the press, aria-disabled tells
  // assistive technology, and the opacity shows it.
  return (
    <BottomSheet
      isActive
      onClose={onCloseFilter}
      renderHeader={() => <Text style={styles.header}>Rorad</Text>}
      renderBody={() => (
        <View style={styles.body}>
          <Text style={styles.bodyTitle}>Filter date period to see trades</Text>
          <View style={styles.fields}>
            <DateField label="Start date" day={startDate} onChange={onSelectStartDate} />
            <View style={styles.gap} />
            <DateField label="End date" day={endDate} onChange={onSelectEndDate} />
          </View>
        </View>
      )}
      renderFooter={() => (
        <View style={styles.footer}>
          <AppButton
            rounded
            disabled={!isApplyFilterEnabled}
            aria-disabled={!isApplyFilterEnabled}
            onPress={onPressApplyFilter}
            style={[styles.button, styles.apply, !isApplyFilterEnabled && styles.disabled]}>
            <TranslatedText textId="apply" capitalize style={styles.applyText} />
          </AppButton>
          <View style={styles.gap} />
          <AppButton
            rounded
            disabled={!isResetFilterEnabled}
            aria-disabled={!isResetFilterEnabled}
            onPress={onPressResetFilter}
            style={[styles.button, styles.reset, !isResetFilterEnabled && styles.disabled]}>
            <TranslatedText textId="reset" capitalize style={styles.resetText} />
          </AppButton>
        </View>
      )}
    />
  );
};

/**
 * Both fields and both buttons have flex: 1 with a fixed gap of 16 between them, so the two halves
 * stay equal at different screen widths.
 */
const styles = StyleSheet.create({
  header: {
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 16,
    paddingVertical: 12,
  },
  body: { padding: 16 },
  bodyTitle: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 15 },
  fields: { flexDirection: 'row', marginTop: 14 },
  fieldColumn: { flex: 1 },
  fieldLabel: { color: colors.white80, fontFamily: fonts.SFProTextRegular, fontSize: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.white50,
    paddingVertical: 10,
  },
  fieldText: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 15 },
  placeholder: { color: colors.white50 },
  gap: { width: 16 },
  footer: { flexDirection: 'row', padding: 16 },
  button: { flex: 1, height: 44 },
  apply: { backgroundColor: colors.primary },
  reset: { borderWidth: 1, borderColor: colors.orange },
  disabled: { opacity: 0.4 },
  applyText: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 15 },
  resetText: { color: colors.orange, fontFamily: fonts.SFProTextBold, fontSize: 15 },
});
