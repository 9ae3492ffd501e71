/*
 * Draws one trader's line on a leaderboard: rank, avatar with level, names, experience, gains and
 * the last badge. The two pressable areas call the same handler with the whole entry, so a press
 * on either opens the same trader. A coloured left border tells the reliability.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/translator';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts } from '../../ui/theme';
import { BadgeImage } from '../BadgeImage';
import { drawableAward } from '../badges';
import { CircleIcon } from '../CircleIcon';
import { GainsText } from '../GainsText';
import { LevelBubble } from '../LevelBubble';
import type { LeaderboardEntry } from '../ranking';
import { TraderAvatar } from '../TraderAvatar';
import { formatNumber, getReliabilityColor } from '../traderFigures';

export interface LeaderboardRowProps {
  /**
   * The memoised row compares this by reference: an entry changed in place would not be redrawn,
   * while an equal copy would be.
   */
  item: LeaderboardEntry;
  /**
   * Needs a stable identity, as a new function on each render of the list would defeat the memo.
   */
  onPress: (entry: LeaderboardEntry) => void;
}

/**
 * The test ids share a prefix: the whole row is `leaderboardRow.<id>`, its parts put `main.` or
 * `badge.` before the id. The board's tests tell rows from parts by that.
 */
const Row = ({ item, onPress }: LeaderboardRowProps) => {
  // Hands over the entry, not just the id, so the receiver has the rank and the period's figures
  // at hand.
  const press = () => onPress(item);
  const { stats } = item;
  // When this comes back empty, the clock icon takes the badge's place, so the column is never
  // blank.
  const lastBadge = drawableAward(item.lastBadge);
  return (
    <View
      testID={`leaderboardRow.${item._id}`}
      style={[
        styles.row,
        // Outside the scale (below 0, from 110 on, or none) the border stays clear.
        { borderLeftColor: getReliabilityColor(stats.reliability) ?? colors.transparent },
      ]}>
      {/* Two pressable parts side by side, with the same action: a button holds no button. */}
      <Pressable
        testID={`leaderboardRow.main.${item._id}`}
        accessibilityRole="button"
        onPress={press}
        style={styles.main}>
        <Text allowFontScaling={false} style={[styles.rank, styles.text]}>
          {stats.rank}
        </Text>
        <View style={styles.trader}>
          <View>
            <TraderAvatar avatar={item.avatar} size={40} />
            <View style={styles.bubble}>
              <LevelBubble lvl={item.level} />
            </View>
          </View>
          <View style={styles.names}>
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, styles.nickname]}>
              {item.nickname}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.small}>
              {item.name}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.small}>
              {`${t('exp').toUpperCase()}: ${formatNumber(stats.points)}`}
            </Text>
          </View>
        </View>
        <View style={styles.gains}>
          <GainsText stats={stats} style={styles.gainsText} />
        </View>
      </Pressable>
      <Pressable
        testID={`leaderboardRow.badge.${item._id}`}
        accessibilityRole="button"
        onPress={press}
        style={styles.badge}>
        {lastBadge ? (
          <BadgeImage badge={lastBadge.badge} amount={lastBadge.amount} />
        ) : (
          <CircleIcon name="clock" />
        )}
        <AppIcon name="arrow-down" size={8} color={colors.white50} style={styles.arrow} />
      </Pressable>
    </View>
  );
};

/** One trader of a board; it draws again only when its entry changes. */
export const LeaderboardRow = memo(Row);

/**
 * The rank has a fixed 40 points and the rest of `main` is split 3 to 2 between trader and gains:
 * of 340 points, 300 remain, giving 180 and 120. With the badge column fixed at 52 too, the
 * columns line up from row to row. The border is 4 wide even when transparent, so rows without a
 * reliability colour do not shift.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 12,
    marginBottom: 6,
    borderLeftWidth: 4,
    backgroundColor: colors.white5,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 14 },
  rank: { width: 40, textAlign: 'center' },
  trader: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  bubble: { position: 'absolute', top: -4, right: -8 },
  names: { flex: 1, marginLeft: 10 },
  nickname: { fontFamily: fonts.SFProTextSemibold },
  small: { color: colors.white50, fontSize: 11, fontFamily: fonts.SFProTextRegular },
  gains: { flex: 2, alignItems: 'center' },
  gainsText: { fontSize: 12 },
  badge: { width: 52, alignItems: 'center' },
  arrow: { marginTop: 3 },
});
