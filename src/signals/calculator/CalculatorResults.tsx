/*
 * Draws the calculator's result panel: four labelled numbers in two rows and the button that asks
 * for a new calculation. It keeps no results of its own; the numbers arrive as props, and each
 * passes through one formatting function, so the visible text and the accessibility label agree.
 * Values that are infinite or no number are accepted and given a readable form.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { plainDecimal } from '../../app/helpers';
import { t } from '../../i18n/translator';
import { AppButton } from '../../ui/AppButton';
import { GradientView } from '../../ui/GradientView';
import { colors, fonts } from '../../ui/theme';
import { useHasNotch } from '../../ui/useHasNotch';

export interface ResultBoxProps {
  label: string;
  value: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * 0 and what is no number show as "0", numbers in plain decimal form. An entry
 * at the stop makes the size a division by zero: it shows as infinite, with its sign.
 */
const shown = (value: number) => {
  // Infinities are answered first and NaN and zero next, which leaves finite, non-zero numbers for
  // `plainDecimal`. Negative zero equals 0 and so shows as "0" too.
  if (value === Infinity || value === -Infinity) {
    return value > 0 ? '∞' : '-∞';
  }
  return Number.isNaN(value) || value === 0 ? '0' : plainDecimal(value);
};

/**
 * The box is one accessibility element whose label joins name and value, for example "Stop Cost
 * ($): 20". A screen reader reads it as a whole, and the screen's tests find results by it.
 */
export const ResultBox = ({ label, value, containerStyle }: ResultBoxProps) => (
  <View
    style={[styles.box, containerStyle]}
    accessible
    accessibilityLabel={`${label}: ${shown(value)}`}>
    <Text style={styles.label}>{label}</Text>
    <Text style={styles.value}>{shown(value)}</Text>
    <GradientView colors={colors.lightThemeBgGradient} horizontal style={styles.line} />
  </View>
);

/**
 * The numbers come straight from the calculation, unrounded by this panel, and may be NaN or
 * infinite.
 */
export interface CalculatorResultsProps {
  positionSize: number;
  stopCost: number;
  targetGain: number;
  RRR: number;
  /** The base coin of the chosen pair. */
  currency?: string;
  /**
   * Called on each press of the button; checking the input is left to the owner of the form.
   */
  handleCalculate: () => void;
}

export const CalculatorResultsPanel = ({
  positionSize,
  stopCost,
  targetGain,
  RRR,
  currency,
  handleCalculate,
}: CalculatorResultsProps) => {
  // On a phone with a notch the bottom padding grows from 16 to 60, which keeps the button clear
  // of the screen's lower edge.
  const hasNotch = useHasNotch();
  return (
    <View style={[styles.panel, hasNotch && styles.notched]}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{t('results')}</Text>
      </View>
      <View style={styles.row}>
        <ResultBox
          label={`${t('positionSizeCalculator')}${currency ? ` (${currency})` : ''} `}
          value={positionSize}
        />
        <ResultBox label={`${t('stopCost')} ($)`} value={stopCost} />
      </View>
      <View style={styles.row}>
        <ResultBox label={`${t('targetGain')} ($)`} value={targetGain} />
        <ResultBox label={t('RRR')} value={RRR} />
      </View>
      <AppButton
        rounded
        accessibilityRole="button"
        accessibilityLabel={t('calculate')}
        style={styles.button}
        onPress={handleCalculate}>
        <Text style={styles.buttonText}>{t('calculate')}</Text>
      </AppButton>
    </View>
  );
};

/**
 * `notched` has to follow `panel` in the style array, because the later `paddingBottom` wins.
 * `flex: 1` on `box` gives the two boxes of a row equal width.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.placeholder,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  notched: { paddingBottom: 60 },
  header: { backgroundColor: colors.placeholder2, paddingVertical: 10, paddingHorizontal: 16 },
  headerText: { color: colors.white, fontSize: 15, fontFamily: fonts.SFProTextSemibold },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  box: { flex: 1, paddingHorizontal: 6, paddingTop: 12 },
  label: { color: colors.greySecondary, fontSize: 15 },
  value: {
    color: colors.white,
    fontSize: 22,
    fontFamily: fonts.SFProTextSemibold,
    marginVertical: 4,
  },
  line: { height: 1, opacity: 0.3 },
  button: {
    alignSelf: 'center',
    width: '80%',
    marginTop: 16,
    paddingVertical: 12,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: 17, fontFamily: fonts.SFProTextSemibold },
});
