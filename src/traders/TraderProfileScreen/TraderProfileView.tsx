/*
 * Draws one trader as the header of a list whose rows are the trader's ideas, and decides when
 * pages of ideas are asked for. On mount it waits for the opening transition and then a fixed
 * delay before the first page; reaching the end of the list schedules the next one. Results come
 * back through the signals prop, which also chooses the footer: an error with retry, a spinner or
 * nothing. Unmounting cancels what is pending and resets the pages in the store.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { t } from '../../i18n/translator';
import { brandMenuConfig } from '../../navigation/brandMenuConfig';
import { SignalCard } from '../../signals/card/SignalCard';
import type { Signal } from '../../signals/signalTypes';
import type { ProfileSignals } from '../../store/traders';
import { afterOpening } from '../afterOpening';
import { GradientView } from '../../ui/GradientView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { GainsText } from '../GainsText';
import type { LeaderboardEntry } from '../ranking';
import { TraderAvatar } from '../TraderAvatar';
import { AnimatedStatBar } from './AnimatedStatBar';
import { StatBlock } from './StatBlock';
import { TraderBadgesContainer } from './TraderBadgesList';
import { XpBar } from './XpBar';

/** After the opening transition, the first page waits this much longer. */
export const FIRST_PAGE_DELAY_MS = 1000;
/** Reports of the list's end within this time count as one. */
export const MORE_DELAY_MS = 500;

export interface TraderProfileViewProps {
  profile: LeaderboardEntry;
  signals: ProfileSignals;
  getSignals: (id: string) => void;
  fetchMore: (id: string) => void;
  resetOnLeave: () => void;
}

/**
 * Kept outside the component, like renderIdea, so the list gets the same function on each render.
 */
const keyOf = (idea: Signal) => idea._id;

// Only ideas of the current form are drawn; the others still take their place in the paging.
const renderIdea: ListRenderItem<Signal> = ({ item }) =>
  item.version === '2' ? <SignalCard item={item} /> : null;

/**
 * Takes the free width on its side, so one on each side keeps the rank circle in the middle.
 */
const Line = () => <View style={styles.line} />;

/**
 * Missing figures are filled in here: rank, reliability and points read as 0 and a missing
 * nickname as empty text. Stats of { rank: 0 } alone therefore give 0, 0% and XP (0).
 */
const ProfileHeader = ({ profile }: { profile: LeaderboardEntry }) => {
  const { stats } = profile;
  // One value feeds both the bar and the percentage beside it, so the two agree when the stat is
  // missing.
  const reliability = stats.reliability ?? 0;
  return (
    <View>
      <View style={styles.rankRow}>
        <Line />
        <View style={styles.rankCircle}>
          <Text allowFontScaling={false} style={styles.rank} testID="profile.rank">
            {stats.rank ?? 0}
          </Text>
        </View>
        <Line />
      </View>
      <View style={styles.identity}>
        <TraderAvatar avatar={profile.avatar} size={56} />
        <View style={styles.names}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.nickname}>
            {(profile.nickname ?? '').toUpperCase()}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {profile.name}
          </Text>
        </View>
        <View style={styles.gains}>
          <TranslatedText
            textId={brandMenuConfig.titleGainItem}
            uppercase
            style={styles.gainsTitle}
          />
          <GainsText stats={stats} />
        </View>
      </View>
      <StatBlock
        bar={<AnimatedStatBar type="winRatio" value={reliability} />}
        left={t('reliability').toUpperCase()}
        right={`${reliability}%`}
        infoTitle="reliability"
        infoMessage="winRatioTip"
      />
      <XpBar exp={stats.points ?? 0} />
      <View style={[styles.fullLine, styles.spaced]} />
      <TranslatedText textId="badges" uppercase style={styles.heading} />
      <TraderBadgesContainer id={profile._id} />
      <View style={styles.fullLine} />
      <TranslatedText textId="currentIdeas" uppercase style={styles.heading} />
    </View>
  );
};

/** One trader: rank, identity, gains, the two stat bars, badges and the trader's ideas page by page. */
export const TraderProfileView = ({
  profile,
  signals,
  getSignals,
  fetchMore,
  resetOnLeave,
}: TraderProfileViewProps) => {
  // The pending next-page timer. A ref lets the end handler and the unmount cleanup reach the same
  // timer, and setting it causes no render.
  const moreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest paging state, for the delayed fetch to read when it fires.
  const latest = useRef(signals);
  // Assigned on each render, so a hasMore that turns false during the wait is seen when the timer
  // fires; a captured `signals` would still say true.
  latest.current = signals;

  useEffect(() => {
    // Stays undefined until the first of two waits is over. afterOpening runs its task within 600
    // ms, then the delay adds 1000 ms, so the first page is asked for about 1.6 seconds after
    // mounting at the latest.
    let firstPage: ReturnType<typeof setTimeout> | undefined;
    const task = afterOpening(() => {
      firstPage = setTimeout(() => {
        if (profile._id) {
          getSignals(profile._id);
        }
      }, FIRST_PAGE_DELAY_MS);
    });
    // Either wait may be the one in progress. Cancelling the task keeps firstPage from being set,
    // clearing firstPage stops a request already scheduled, and clearTimeout ignores undefined.
    // The reset comes last, when no timer of this view can start another load.
    return () => {
      task.cancel();
      clearTimeout(firstPage);
      clearTimeout(moreTimer.current);
      resetOnLeave();
    };
    // Once per opening: the profile shown never changes while the view lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each report restarts the wait, so reports at 0 and 200 ms lead to one fetch at 700 ms. Whether
  // a page is still wanted is decided when the timer fires, not when the end is reached.
  const onEndReached = useCallback(() => {
    clearTimeout(moreTimer.current);
    moreTimer.current = setTimeout(() => {
      const { meta, isFetchingMore } = latest.current;
      // Without this check the end of the list would ask for pages past the last one, or for a
      // page already on its way.
      if (meta.hasMore && !isFetchingMore) {
        fetchMore(profile._id);
      }
    }, MORE_DELAY_MS);
  }, [fetchMore, profile._id]);

  // A failed first page starts again from the first page; a later one asks for that page again.
  const retry = useCallback(() => {
    if (!profile._id) {
      return;
    }
    // Reading the ref keeps `signals` out of the dependencies, so retry remains the same function
    // while pages arrive. Unlike the end handler it asks at once, without a delay.
    if (latest.current.data.length === 0) {
      getSignals(profile._id);
    } else {
      fetchMore(profile._id);
    }
  }, [fetchMore, getSignals, profile._id]);

  // The footer tests the error before hasMore, so a failed page shows the retry view in place of
  // the spinner even when more pages remain. The header is part of the list and scrolls away with
  // the rows.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <FlatList
        testID="profile.list"
        data={signals.data}
        keyExtractor={keyOf}
        renderItem={renderIdea}
        ListHeaderComponent={<ProfileHeader profile={profile} />}
        ListFooterComponent={
          signals.signalsError ? (
            <LoadFailedView
              compact
              testID="profile.failed"
              message={signals.signalsError.message}
              onRetry={retry}
            />
          ) : signals.meta.hasMore ? (
            <ActivityIndicator testID="profile.more" color={colors.white} style={styles.more} />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </GradientView>
  );
};

/**
 * `names` takes the width left between the avatar and the gains, so a long nickname is cut to its
 * one line and does not push the gains out. The radius of `rankCircle` is half its side; change
 * them together to keep it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  rankRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.white20 },
  rankCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { color: colors.white, fontSize: 16, fontFamily: fonts.SFProTextBold, fontWeight: '700' },
  identity: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 32, marginTop: 20 },
  names: { flex: 1, marginLeft: 12 },
  nickname: { color: colors.white, fontSize: 15, fontFamily: fonts.SFProTextSemibold },
  name: { color: colors.white70, fontSize: 12, fontFamily: fonts.SFProTextRegular },
  gains: { alignItems: 'flex-end' },
  gainsTitle: { color: colors.greySecondary, fontSize: 10, marginBottom: 4 },
  fullLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white20 },
  spaced: { marginTop: 24 },
  heading: {
    color: colors.white,
    fontSize: 13,
    textAlign: 'center',
    marginVertical: 16,
    fontFamily: fonts.SFProTextSemibold,
  },
  more: { marginVertical: 16 },
});
