/*
 * Shows a trader's badges, including those not yet earned. The container reads the badge catalogue
 * and the trader's own badges from the store, `traderBadgeAwards` joins them into one sorted list,
 * and `TraderBadgesList` draws all of it or just the top. The catalogue decides which badges
 * appear; the trader's data supplies counts and nothing else, so an id missing from the catalogue
 * is not shown.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { BadgeImage } from '../BadgeImage';
import type { Badge, BadgeAward, TraderBadge } from '../badges';

/**
 * The cut is made after sorting, so the collapsed list holds the badges with the highest counts.
 */
const COLLAPSED_ROWS = 3;

/** The trader's count of a badge; a missing or unreadable list counts as none. */
const countOf = (own: unknown, id: string): number => {
  // The list is typed as unknown and checked at run time, so malformed data gives a count of 0
  // instead of an exception while rendering.
  if (!Array.isArray(own)) {
    return 0;
  }
  const entry = (own as unknown[]).find(
    (item): item is TraderBadge =>
      typeof item === 'object' && item !== null && (item as TraderBadge)._id === id,
  );
  // NaN and infinite amounts become 0 as well, because the sort subtracts counts and a NaN result
  // would leave the order undefined.
  return typeof entry?.amount === 'number' && Number.isFinite(entry.amount) ? entry.amount : 0;
};

/** Every badge of the catalogue with the trader's count, most earned first (stable). */
export const traderBadgeAwards = (
  catalogue: readonly Badge[],
  own?: readonly TraderBadge[] | null,
): BadgeAward[] =>
  catalogue
    .map(badge => ({ badge, amount: countOf(own, badge._id) }))
    .map((award, index) => ({ award, index }))
    .sort((a, b) => b.award.amount - a.award.amount || a.index - b.index)
    .map(({ award }) => award);

export const BadgeRow = ({ item }: { item: BadgeAward }) => {
  // A count of exactly 0 dims the texts and adds the lock mark to the label.
  const locked = item.amount === 0;
  return (
    <View style={styles.row} testID={`badgeRow.${item.badge._id}`}>
      <BadgeImage badge={item.badge} amount={item.amount} />
      <View style={[styles.texts, locked ? styles.locked : styles.earned]}>
        <Text allowFontScaling={false} style={styles.label}>
          {`${item.badge.label.toUpperCase()}${locked ? ' [LOCK]' : ''}`}
        </Text>
        <Text allowFontScaling={false} style={styles.description}>
          {item.badge.description}
        </Text>
      </View>
    </View>
  );
};

/** The badges, the first three while collapsed, with the control that switches. */
export const TraderBadgesList = ({ data }: { data: BadgeAward[] }) => {
  // Local to the mounted list, which starts collapsed; a change of `data` does not reset it.
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? data : data.slice(0, COLLAPSED_ROWS);
  return (
    <View style={styles.list}>
      {shown.map(item => (
        <BadgeRow key={item.badge._id} item={item} />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded(!expanded)}
        style={styles.toggle}>
        <AppIcon
          name={expanded ? 'chevron-thin-up' : 'chevron-thin-down'}
          size={12}
          color={colors.primary}
        />
        <TranslatedText textId={expanded ? 'hide' : 'showAllBadges'} style={styles.toggleText} />
      </Pressable>
    </View>
  );
};

/** The badge list of the trader with this id, from the traders as received. */
export const TraderBadgesContainer = ({ id }: { id: string }) => {
  const catalogue = useSelector((state: RootState) => state.badges.badges);
  // An unknown id gives undefined, and the whole catalogue is then listed with counts of 0. The
  // optional chaining on `trader` lets the search pass over empty entries.
  const own = useSelector(
    (state: RootState) => state.traders.tradersData.find(trader => trader?._id === id)?.badges,
  );
  // Joined and sorted again when either source changes, not on each render. With catalogue order
  // A, B, C and counts 0, 2, 2 the result is B, C, A: the tie between B and C is settled by
  // catalogue position.
  const data = useMemo(() => traderBadgeAwards(catalogue, own), [catalogue, own]);
  return <TraderBadgesList data={data} />;
};

const styles = StyleSheet.create({
  list: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 14 },
  locked: { opacity: 0.5 },
  earned: { opacity: 0.9 },
  label: { color: colors.white, fontSize: 13, fontFamily: fonts.SFProTextSemibold },
  description: { color: colors.white70, fontSize: 12, fontFamily: fonts.SFProTextRegular },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
  },
  toggleText: {
    marginLeft: 8,
    color: colors.primary,
    fontSize: 12,
    fontFamily: fonts.SFProTextSemibold,
  },
});
