/*
 * Draws a row with two links and a filter button, and works out how many filters are in effect.
 * The count adds one for each filter that differs from its "all" value; an absent trader
 * preference, or one that includes `ANY_TRADER`, adds nothing. Open strategies, all positions and
 * the preference `['t1']` give 1 + 0 + 1 = 2. The row doesn't compute this itself but takes a
 * number as a prop, so the caller has to pass the current one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../app/config';
import { openInApp } from '../../app/helpers';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes } from '../../navigation/routeNames';
import { AppIcon } from '../../ui/AppIcon';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, defaultSlop, fonts } from '../../ui/theme';
import { ANY_TRADER, CLOSED_FILTERS, POSITION_FILTERS, type SignalFilter } from '../signalTypes';

/** How many of the three filters narrow the list. */
export const appliedFilterCount = ({
  closedFilter,
  positionFilter,
  preferenceFilter,
}: SignalFilter): number =>
  Number(closedFilter !== CLOSED_FILTERS.ALL) +
  Number(positionFilter !== POSITION_FILTERS.ALL) +
  Number(!!preferenceFilter && !preferenceFilter.includes(ANY_TRADER));

export interface SignalsHeadingProps {
  /**
   * At 0 the "applied" text is left out; at 2 it reads "2 " followed by the translated word.
   */
  appliedCount: number;
  onFilterPress: () => void;
}

/** The list's first row: the chat group and disclaimer links, and the filter button. */
export const SignalsHeading = ({ appliedCount, onFilterPress }: SignalsHeadingProps) => {
  // Shared by the icon and its label, so both change together as soon as one filter applies.
  const filterColor = appliedCount > 0 ? colors.primary : colors.activatedText;
  // The links act on their own, through `openInApp` and the navigation service; only the filter
  // button reports to the parent.
  return (
    <View testID="signals-heading" style={styles.row}>
      <View style={styles.links}>
        <TranslatedText
          textId="additionalNotificationsShort"
          accessibilityRole="link"
          style={[styles.link, styles.telegram]}
          onPress={() => openInApp(appConfig.TELEGRAM_GROUP_ID)}
        />
        <TranslatedText
          textId="disclaimerTitle"
          accessibilityRole="link"
          style={[styles.link, styles.disclaimer]}
          onPress={() => navigationService.navigate(drawerNavTypes.DISCLAIMER)}
        />
      </View>
      {appliedCount > 0 ? (
        <Text allowFontScaling={false} style={styles.applied}>
          {`${appliedCount} `}
          <TranslatedText textId="applied" />
        </Text>
      ) : null}
      <Pressable
        testID="signals-filter-button"
        accessibilityRole="button"
        accessibilityLabel="filter"
        hitSlop={defaultSlop}
        style={styles.filter}
        onPress={onFilterPress}>
        <AppIcon name="filter" size={16} color={filterColor} />
        <TranslatedText textId="filter" style={[styles.filterText, { color: filterColor }]} />
      </Pressable>
    </View>
  );
};

/**
 * `flexShrink` lets the links give up width on a narrow screen, while the count and the filter
 * button keep theirs.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  links: { alignItems: 'flex-end', marginRight: 12, flexShrink: 1 },
  link: {
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  telegram: { color: colors.primary },
  disclaimer: { color: colors.redPrimary, maxWidth: 270, marginTop: 4 },
  applied: {
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
    marginRight: 10,
  },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontFamily: fonts.SFProTextRegular, fontSize: 15, marginLeft: 4 },
});
