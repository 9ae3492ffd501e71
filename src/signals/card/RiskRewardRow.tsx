/*
 * Shows how an idea's targets compare with its risk, in one line that a tap switches between grade
 * names and the targets' own ratios. The helpers work out one entry per ratio from the idea; this
 * component only picks the helper, finds the grade to frame and lays out the cells. Nothing is
 * drawn when the idea lacks targets or a stop, or when the helper returns no list.
 */
import React, { Fragment, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConfig } from '../../app/config';
import { t } from '../../i18n/translator';
import { AppIcon } from '../../ui/AppIcon';
import { colors } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { getCriptoRRRs, getLabelColorByType, getRRRs, TIP_TYPES } from '../signalHelpers';
import type { Signal } from '../signalTypes';

/**
 * Cells appear in the order in which `TIP_TYPES` declares its values, so reordering that object
 * reorders the row.
 */
const GRADES = Object.values(TIP_TYPES);

/** A thin vertical line, centred in a box 7 wide, drawn as one view: its margins are the box. */
export const RiskRewardDivider = () => <View style={styles.divider} />;

export interface RiskRewardRowProps {
  /**
   * Its `takeProfits` and `stopTip` decide whether the row appears at all.
   */
  item: Signal;
  /** The brand, `X_CLIENT_APP` unless given. */
  clientApp?: string;
}

/** The grades of the idea's targets against its risk, or their ratios after a tap. */
export const RiskRewardRow = ({ item, clientApp = appConfig.X_CLIENT_APP }: RiskRewardRowProps) => {
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render. The choice belongs to this mounted row and starts at the grades.
  const [gradesShown, setGradesShown] = useState(true);
  if (
    !item.takeProfits ||
    item.stopTip === undefined ||
    item.stopTip === null ||
    item.stopTip === ''
  ) {
    // A stop of 0 does not end here, and neither does an empty target list, which is truthy; both
    // go on to the helper.
    return null;
  }
  // Only the brand 'quarn' uses the first helper; every other value takes the second. The markup
  // below reads the same fields from either result, so the two must keep returning entries of one
  // shape.
  const items = clientApp === 'quarn' ? getCriptoRRRs(item) : getRRRs(item);
  if (!items) {
    return null;
  }
  // The first active entry decides the framed grade. With no active entry, or an empty list, the
  // frame falls on `EXCELLENT`, so the grade view has a frame even when the ratio view has none.
  const framedGrade = items.find(entry => entry.isActive)?.type ?? TIP_TYPES.EXCELLENT;
  // A divider follows a cell unless that cell is framed or last: of three grades with the second
  // framed, only the first has one after it. In the ratio view an achieved cell, which ends in a
  // check mark, goes without one too, and every active entry is framed, not just the first.
  return (
    <View style={styles.container}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="risk to reward"
        style={styles.line}
        onPress={() => setGradesShown(shown => !shown)}>
        <Text allowFontScaling={false} style={styles.label}>
          {`${t('R/R')}:`}
        </Text>
        {gradesShown
          ? GRADES.map((grade, index) => {
              const framed = grade === framedGrade;
              return (
                <Fragment key={grade}>
                  <View
                    style={framed ? styles.framed : styles.plain}
                    testID={framed ? 'framed' : undefined}>
                    <TranslatedText
                      textId={grade}
                      style={[styles.value, { color: getLabelColorByType(grade) }]}
                    />
                  </View>
                  {!framed && index < GRADES.length - 1 ? <RiskRewardDivider /> : null}
                </Fragment>
              );
            })
          : items.map((entry, index) => (
              <Fragment key={index}>
                <View
                  style={[entry.isActive ? styles.framed : styles.plain, styles.ratio]}
                  testID={entry.isActive ? 'framed' : undefined}>
                  <Text allowFontScaling={false} style={[styles.value, { color: entry.color }]}>
                    {entry.label}
                  </Text>
                  {entry.isAchieved ? (
                    <AppIcon
                      name="md-checkmark"
                      size={6}
                      color={colors.green}
                      style={styles.check}
                      testID="achieved"
                    />
                  ) : null}
                </View>
                {!entry.isActive && !entry.isAchieved && index < items.length - 1 ? (
                  <RiskRewardDivider />
                ) : null}
              </Fragment>
            ))}
        <View style={styles.grow} />
        <AppIcon
          name="view"
          size={14}
          color={gradesShown ? colors.bluePrimary : colors.white}
          style={gradesShown ? styles.viewOn : styles.viewOff}
        />
      </TouchableOpacity>
      <View style={styles.explanation}>
        <AppIcon name="warning" size={16} color={colors.greyPrimary} />
        <TranslatedText textId="riskToRewardRatio" style={styles.label} />
      </View>
    </View>
  );
};

/**
 * `plain` carries the same padding and border width as `framed`, with the border transparent, so a
 * cell keeps its size whether framed or not. `grow` takes up the free width and pushes the view
 * icon to the end of the line.
 */
const styles = StyleSheet.create({
  container: { gap: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 2 },
  label: { color: colors.white30, fontSize: 12, flexShrink: 1 },
  value: { fontSize: 12 },
  plain: { paddingHorizontal: 3, borderWidth: 0.5, borderColor: colors.transparent },
  framed: {
    paddingHorizontal: 3,
    borderWidth: 0.5,
    borderColor: colors.bluePrimary,
    borderRadius: 3,
  },
  ratio: { flexDirection: 'row', alignItems: 'center' },
  check: { fontWeight: 'bold', marginLeft: 2 },
  grow: { flex: 1 },
  viewOn: { opacity: 0.8 },
  viewOff: { opacity: 0.5 },
  explanation: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // 17 high and centred on iOS; on Android 15 high, 2 below the line's top, the line at its top.
  divider: {
    width: 1,
    height: 11,
    marginHorizontal: 3,
    backgroundColor: colors.white50,
    ...(Platform.OS === 'ios' ? { marginVertical: 3 } : { marginTop: 2, marginBottom: 4 }),
  },
});
