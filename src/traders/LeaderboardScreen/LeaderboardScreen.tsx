/*
 * Draws one leaderboard tab from props alone: the traders, the sort and the failure flag come in,
 * while load, sort and open requests go out through callbacks. A load is requested on mount, and
 * the render then picks one of three bodies: the failure view, the empty text, or the headings
 * with the list. Choosing a sort goes through the platform sheet and reaches the owner as
 * `setSort`. The screen keeps no copy of the sort or the rows, so a change shows once new props
 * arrive.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { TranslationKey } from '../../i18n/types';
import { mapSortToLang, type StarsSort } from '../../store/ui';
import { AppIcon } from '../../ui/AppIcon';
import { GradientView } from '../../ui/GradientView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { useAskAgainOnReturn } from '../../ui/lists/useAskAgainOnReturn';
import { colors, defaultSlop, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import type { LeaderboardEntry } from '../ranking';
import { LeaderboardRow } from './LeaderboardRow';
import { chooseSort } from './sortSheet';

export interface LeaderboardScreenProps {
  traders: LeaderboardEntry[];
  sortBy: StarsSort;
  setSort: (sort: StarsSort) => void;
  getTraders: () => void;
  /** The last load failed: the error view stands in for the empty text. */
  loadFailed?: boolean;
  onOpenTrader: (entry: LeaderboardEntry) => void;
}

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const keyOf = (entry: LeaderboardEntry) => entry._id;

/** One leaderboard tab: the sort selector, the column headings and the ranked traders. */
export const LeaderboardScreen = ({
  traders,
  sortBy,
  setSort,
  getTraders,
  loadFailed = false,
  onOpenTrader,
}: LeaderboardScreenProps) => {
  useEffect(() => {
    getTraders();
    // Asked once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAskAgainOnReturn(loadFailed, getTraders);

  // The `any` entry draws nothing but still counts in `traders.length`. A list holding just that
  // entry therefore shows the headings with no rows under them, not the empty text.
  const renderItem = useCallback<ListRenderItem<LeaderboardEntry>>(
    ({ item }) =>
      item._id === 'any' ? null : <LeaderboardRow item={item} onPress={onOpenTrader} />,
    [onOpenTrader],
  );

  // The sheet is awaited, and its cancel option comes back as undefined: it is index 5, one past
  // the five sorts in `SHEET_SORTS`. The check below then leaves the current sort as it was.
  const openSortSheet = useCallback(async () => {
    const sort = await chooseSort();
    if (sort) {
      setSort(sort);
    }
  }, [setSort]);

  // This test has to come before the plain empty test, which would also match a failed load and
  // hide the retry. Both need an empty list, so a failure while rows are present leaves those rows
  // on screen.
  if (traders.length === 0 && loadFailed) {
    return (
      <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
        <LoadFailedView testID="leaderboard.failed" onRetry={getTraders} />
      </GradientView>
    );
  }

  if (traders.length === 0) {
    return (
      <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
        <View style={styles.emptyHalf}>
          <TranslatedText textId="noActivityYet" style={styles.empty} />
        </View>
      </GradientView>
    );
  }

  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <View style={styles.heading}>
        <Pressable
          testID="leaderboard.sort"
          accessibilityRole="button"
          hitSlop={defaultSlop}
          onPress={openSortSheet}
          style={styles.sort}>
          <TranslatedText
            textId={(mapSortToLang(sortBy) ?? 'XP') as TranslationKey}
            style={styles.sortText}
          />
          <AppIcon name="arrow-down" size={10} color={colors.white} style={styles.sortArrow} />
        </Pressable>
        <View style={styles.columns}>
          <TranslatedText textId="rank" uppercase style={[styles.column, styles.rankColumn]} />
          <TranslatedText textId="trader" uppercase style={[styles.column, styles.traderColumn]} />
          <TranslatedText textId="gains" uppercase style={[styles.column, styles.gainsColumn]} />
          <TranslatedText textId="badges" uppercase style={[styles.column, styles.badgesColumn]} />
        </View>
      </View>
      <FlatList
        data={traders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </GradientView>
  );
};

/**
 * Shared by the four headings; the per-column styles add just the width share and alignment. The
 * flex values 1, 2, 2 and 1 give the trader and gains columns a third of the row each, and rank
 * and badges a sixth each.
 */
const column = { fontSize: 10, color: colors.white50, fontFamily: fonts.SFProTextRegular };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyHalf: { height: '50%', alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 15, fontFamily: fonts.SFProTextRegular },
  heading: { paddingTop: 12, paddingBottom: 8 },
  sort: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 16,
    marginBottom: 12,
  },
  sortText: { color: colors.white, fontSize: 14, fontFamily: fonts.SFProTextSemibold },
  sortArrow: { marginLeft: 6 },
  columns: { flexDirection: 'row', paddingLeft: 4, paddingRight: 12 },
  column,
  rankColumn: { flex: 1, textAlign: 'center' },
  traderColumn: { flex: 2, textAlign: 'center' },
  gainsColumn: { flex: 2, textAlign: 'right' },
  badgesColumn: { flex: 1, textAlign: 'center' },
  list: { paddingBottom: 24 },
});
