/*
 * Connects one leaderboard tab to the store: it picks the ranking for the tab's period, reads the
 * shared sort and the load state, and hands the screen callbacks for sorting, loading and opening
 * a profile. The sort lives in the store, so a change made on one tab holds for the others.
 */
import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback, useMemo } from 'react';
import type { RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { drawerNavTypes } from '../../navigation/routeNames';
import type { LeaderboardTabParams } from '../../navigation/routeTypes';
import { navigationService } from '../../navigation/navigationService';
import type { RootState } from '../../store/rootState';
import { getTraders } from '../../store/traders';
import { setSortBy, type StarsSort } from '../../store/ui';
import { makeRankingSelector, type LeaderboardEntry } from '../ranking';
import { LeaderboardScreen } from './LeaderboardScreen';

/**
 * Defined outside the component, so its identity never changes and gives memoised rows no cause to
 * redraw.
 */
const openTrader = (entry: LeaderboardEntry) =>
  navigationService.navigate(drawerNavTypes.SINGLE_TRADER, { item: entry });

/** A leaderboard tab bound to the store; the route's `type` gives its period. */
export const LeaderboardContainer = ({
  route,
}: {
  route: RouteProp<{ board: LeaderboardTabParams }, 'board'>;
}) => {
  // A route without params shows the month.
  const period = route.params?.type ?? 'month';
  // Each mounted tab keeps a selector of its own, rebuilt only when the period changes.
  const selectRanking = useMemo(() => makeRankingSelector(period, { activeOnly: true }), [period]);
  const traders = useSelector(selectRanking);
  const sortBy = useSelector((state: RootState) => state.ui.sortBy);
  // An old error does not count while a new load is running.
  const loadFailed = useSelector(
    (state: RootState) => state.traders.error !== null && !state.traders.loading,
  );
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const setSort = useCallback((sort: StarsSort) => dispatch(setSortBy(sort)), [dispatch]);
  const loadTraders = useCallback(() => dispatch(getTraders.started({})), [dispatch]);
  return (
    <LeaderboardScreen
      traders={traders}
      sortBy={sortBy}
      setSort={setSort}
      getTraders={loadTraders}
      loadFailed={loadFailed}
      onOpenTrader={openTrader}
    />
  );
};
