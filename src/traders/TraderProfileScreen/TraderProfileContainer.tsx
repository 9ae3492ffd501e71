/*
 * Supplies the profile view from the store and settles which leaderboard entry it shows. The route
 * component ranks the traders on their all-time stats, the screen picks one entry on its first
 * render, and the bound view receives the paged ideas with three callbacks that load, extend and
 * reset them. Store updates can re-rank the traders while the screen is open, but the entry held
 * in state does not follow them.
 */
import type { AnyAction, Dispatch } from 'redux';
import React, { useCallback, useMemo, useState } from 'react';
import type { RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { MainStackParamList } from '../../navigation/routeTypes';
import type { RootState } from '../../store/rootState';
import { getMoreTraderSignals, getTraderSignals, resetProfileSignals } from '../../store/traders';
import { makeRankingSelector, type LeaderboardEntry } from '../ranking';
import { TraderProfileView } from './TraderProfileView';

type ProfileRoute = RouteProp<MainStackParamList, 'single_trader'>;

/** The profile bound to the store. */
export const TraderProfileViewContainer = ({ profile }: { profile: LeaderboardEntry }) => {
  const signals = useSelector((state: RootState) => state.traders.profileSignals);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const getSignals = useCallback((id: string) => dispatch(getTraderSignals(id)), [dispatch]);
  // The view's end-of-list handler depends on this callback, so a stable identity keeps that
  // handler stable too.
  const fetchMore = useCallback(
    (id: string) => dispatch(getMoreTraderSignals.started(id)),
    [dispatch],
  );
  const resetOnLeave = useCallback(() => dispatch(resetProfileSignals()), [dispatch]);
  return (
    <TraderProfileView
      profile={profile}
      signals={signals}
      getSignals={getSignals}
      fetchMore={fetchMore}
      resetOnLeave={resetOnLeave}
    />
  );
};

/** Picks the entry once, when the screen opens: the leaderboard's, or the trader's all-time one. */
export const TraderProfileScreen = ({
  traders,
  params,
}: {
  traders: LeaderboardEntry[];
  params: ProfileRoute['params'];
}) => {
  // The initializer runs on the first render only. An id that matches no trader gives undefined,
  // and then the view is not mounted and no ideas are asked for.
  const [entry] = useState<LeaderboardEntry | undefined>(() =>
    'traderId' in params ? traders.find(trader => trader._id === params.traderId) : params.item,
  );
  return entry ? <TraderProfileViewContainer profile={entry} /> : null;
};

/** The profile route: every trader ranked on all-time stats by the sort in force, none dropped. */
export const TraderProfileContainer = ({ route }: { route: ProfileRoute }) => {
  // Built once per mount, so useSelector keeps the same selector from render to render.
  const selectRanking = useMemo(() => makeRankingSelector('all', { activeOnly: false }), []);
  const traders = useSelector(selectRanking);
  return <TraderProfileScreen traders={traders} params={route.params} />;
};
