/*
 * Draws the Strategies tab and ties it to the store. Focus loads ideas if none are shown and
 * starts listening for pushes; blur stamps the visit and stops listening. The body is one view
 * picked from error, connection, loading and the number of ideas, while the side panel and the
 * check list stay mounted beside it. A highlight request comes in through the route params, waits
 * until loading is over, and then scrolls by timer. Those delayed steps read refs, so they act on
 * the list as it is when they fire.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { appEventEmitter, type EventSubscription } from '../../app/appEventEmitter';
import { DisclaimerChecklistModal } from '../../navigation/disclaimer/DisclaimerChecklistModal';
import { navigationService } from '../../navigation/navigationService';
import { archiveNavTypes, drawerNavTypes } from '../../navigation/routeNames';
import { vibration } from '../../platform/vibration';
import { logoutUser, setIsShowDisclaimer, updateDisclaimerState } from '../../store/auth';
import type { RootState } from '../../store/rootState';
import { getTraders, setStrategyPreferenceIntro } from '../../store/traders';
import { appImages } from '../../ui/appImages';
import { GradientView } from '../../ui/GradientView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { NoConnectionView } from '../../ui/lists/NoConnectionView';
import { invokeModal } from '../../ui/modal';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts } from '../../ui/theme';
import { SignalCard } from '../card/SignalCard';
import {
  fetchMoreSignals,
  fixLastVisit,
  getSignals,
  selectShownSignals,
  selectSignalFilter,
  setCurrentType,
  setFilter,
  startRefresh,
} from '../signals';
import { isDrawableSignal } from '../signalRules';
import { currentType, type Signal, type SignalFilter } from '../signalTypes';
import { estimatedRowLayouts } from './rowEstimate';
import { scrollRowToTop } from './rowToTop';
import { SignalsErrorView } from './SignalsErrorView';
import { SignalsHeading, appliedFilterCount } from './SignalsHeading';
import { SignalsSidePanel } from './SignalsSidePanel';
import { StrategyIntroModal } from './StrategyIntroModal';

/** From a highlight request to its scroll, and from a failed scroll to the next attempt. */
export const HIGHLIGHT_SCROLL_DELAY_MS = 1000;
export const HIGHLIGHT_RETRY_DELAY_MS = 3000;
/** A card that is still not laid out after this many further attempts is left alone. */
export const HIGHLIGHT_MAX_RETRIES = 3;
const PUSH_VIBRATION_MS = 100;
/**
 * Counted in visible list heights: in a list 700 high, the next page is asked for within 0.32 *
 * 700 = 224 of the end.
 */
const END_REACHED_THRESHOLD = 0.32;
/**
 * A phone shows two or three cards: the list draws a few at first and per
 * step, and keeps two screens' worth above and below the one in view.
 */
export const CARD_WINDOWING = Object.freeze({
  initialNumToRender: 3,
  maxToRenderPerBatch: 3,
  windowSize: 5,
});
/**
 * In the browser every measured row costs a forced layout, so the list windows
 * its cards by an estimate there; phones measure their rows as they lay out.
 */
const ESTIMATES_ROWS = Platform.OS === 'web';

/** What a tapped trade-idea notification sends the tab. */
export interface SignalsRouteParams {
  /**
   * A request without this id is ignored, even if it carries a record.
   */
  highlightSignalId?: string;
  /**
   * Used only when the list does not hold the id: this record is then opened on its own screen.
   * Without it, nothing opens.
   */
  highlightSignal?: Signal;
}

const selectLoading = (state: RootState) => state.signals.loading;
const selectIsFetchingMore = (state: RootState) => state.signals.isFetchingMore;
const selectError = (state: RootState) => state.signals.signalsError;
const selectOffline = (state: RootState) => state.networkStatus.status.type === 'none';
const selectMustAgree = (state: RootState) => state.auth.isShowDisclaimerCheckBox;

const pushTypes = [`@@${currentType}/ADD`, `@@${currentType}/EXPIRED`];

const keyOf = (idea: Signal) => idea._id;

/** The Strategies tab: the open trade ideas, page by page, under the filter panel and the disclaimer. */
export const SignalsScreen = () => {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const store = useStore<RootState>();
  const shown = useSelector(selectShownSignals);
  const loading = useSelector(selectLoading);
  const isFetchingMore = useSelector(selectIsFetchingMore);
  const signalsError = useSelector(selectError);
  const offline = useSelector(selectOffline);
  const mustAgree = useSelector(selectMustAgree);
  const filter = useSelector(selectSignalFilter);
  const [isOpenSideMenu, setIsOpenSideMenu] = useState(false);
  // Stays 0 on phones, where the heading has no measuring wrapper. In the browser the row
  // estimates are worked out again once the real height is known.
  const [headingHeight, setHeadingHeight] = useState(0);
  const onHeadingLayout = useCallback(
    (event: LayoutChangeEvent) => setHeadingHeight(event.nativeEvent.layout.height),
    [],
  );
  const rowLayouts = useMemo(
    () => (ESTIMATES_ROWS ? estimatedRowLayouts(shown, headingHeight) : null),
    [shown, headingHeight],
  );
  // Undefined on phones, so the list knows only the rows it has measured, and scrolling to one
  // further down can fail. `onScrollToIndexFailed` deals with that.
  const getItemLayout = useMemo(
    () => (rowLayouts ? (_data: unknown, index: number) => rowLayouts[index] : undefined),
    [rowLayouts],
  );

  const listRef = useRef<FlatList<Signal>>(null);
  // Mirrors the conditions under which the list is chosen for `content` below; the two must change
  // together.
  const listDrawn = !signalsError && !loading && shown.length > 0;
  // This ref and `shownRef` are rewritten on every render, so a timer set earlier sees the present
  // list and not the one from when it was set.
  const listDrawnRef = useRef(listDrawn);
  listDrawnRef.current = listDrawn;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  // ---- Mount, focus and blur

  useEffect(() => {
    dispatch(getTraders.started({}));
    let pushSubscriptions: EventSubscription[] = [];
    const onFocus = () => {
      // `onFocus` can run both from the direct call below and from the focus event. Held
      // subscriptions mean the tab is already in focus; without this check each push would vibrate
      // twice.
      if (pushSubscriptions.length > 0) {
        return;
      }
      dispatch(setCurrentType(currentType));
      // Read from the store at the time of focus, because this closure outlives the render that
      // made it. A load already under way is not asked for again.
      const state = store.getState();
      if (selectShownSignals(state).length === 0 && !state.signals.loading) {
        dispatch(getSignals());
      }
      pushSubscriptions = pushTypes.map(type =>
        appEventEmitter.addListener(type, () => vibration.vibrate(PUSH_VIBRATION_MS)),
      );
    };
    const endPushSubscriptions = () => {
      pushSubscriptions.forEach(subscription => subscription.remove());
      // The array must be emptied as well, or the next focus would take the tab for subscribed and
      // stay silent.
      pushSubscriptions = [];
    };
    const onBlur = () => {
      dispatch(fixLastVisit(currentType));
      endPushSubscriptions();
    };
    const removeFocus = navigation.addListener('focus', onFocus);
    const removeBlur = navigation.addListener('blur', onBlur);
    // The tab may already be in focus when the listener is added, in which case no event would
    // come for it.
    if (navigation.isFocused()) {
      onFocus();
    }
    return () => {
      removeFocus();
      removeBlur();
      endPushSubscriptions();
    };
  }, [dispatch, navigation, store]);

  // ---- Highlight of a tapped notification

  const handledRequest = useRef<object | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const retries = useRef(0);
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only pending ones.
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set itself is never replaced, so the clean-up also reaches timers added after this
    // effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The rows drawn, by idea.
  const rows = useRef(new Map<string, View>());
  // Kept the same between renders, so a change elsewhere on the screen, such as opening the
  // filter, does not give the list a new `renderItem`.
  const renderIdea = useCallback<ListRenderItem<Signal>>(
    ({ item }) => (
      // Ideas of another record form or market take an empty row.
      <View
        testID={`signal-row-${item._id}`}
        ref={row => {
          if (row) {
            rows.current.set(item._id, row);
          } else {
            rows.current.delete(item._id);
          }
        }}>
        {isDrawableSignal(item) ? <SignalCard item={item} /> : null}
      </View>
    ),
    [],
  );

  const scrollTo = useRef<(id: string) => void>(() => undefined);
  scrollTo.current = (id: string) => {
    // If the list has given way to another view by the time the timer fires, the scroll is dropped
    // without a retry.
    if (!listDrawnRef.current) {
      return;
    }
    const index = shownRef.current.findIndex(idea => idea._id === id);
    // The row's own scroll is tried first. Only when it reports no success does the list scroll by
    // index, and that call is the one that can lead to `onScrollToIndexFailed`.
    if (index >= 0 && !scrollRowToTop(rows.current.get(id))) {
      listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    }
  };
  // The failure callback looks the idea up again by id, since an index goes stale when a pushed
  // idea is put in front.
  const highlightedId = useRef<string | undefined>(undefined);

  const params = route.params as SignalsRouteParams | undefined;
  // Has no dependency list, so a request that arrives during a load or an error is looked at again
  // on each later render until it can be handled.
  useEffect(() => {
    const request = params;
    const id = request?.highlightSignalId;
    // An empty reloaded list cannot hold the idea either.
    if (!request || !id || handledRequest.current === request || loading || signalsError) {
      return;
    }
    // Marked before the outcome is known, so each request is acted on once, even when the idea is
    // missing and no record came with it.
    handledRequest.current = request;
    const index = shown.findIndex(idea => idea._id === id);
    if (index < 0) {
      if (request.highlightSignal) {
        navigationService.navigate(drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL, {
          item: { ...request.highlightSignal },
        });
      }
      return;
    }
    highlightedId.current = id;
    retries.current = 0;
    later(HIGHLIGHT_SCROLL_DELAY_MS, () => scrollTo.current(id));
  });

  // If every attempt fails, they fall about 1, 4, 7 and 10 seconds after the request was handled:
  // the first and three retries. The fourth failure finds `retries` at 3 and stops.
  const onScrollToIndexFailed = useCallback(() => {
    const id = highlightedId.current;
    if (!id || retries.current >= HIGHLIGHT_MAX_RETRIES) {
      return;
    }
    retries.current += 1;
    later(HIGHLIGHT_RETRY_DELAY_MS, () => scrollTo.current(id));
  }, [later]);

  // ---- Paging, filter, disclaimer

  const onEndReached = useCallback(() => {
    // Reads the store and not the rendered values, because the list can report its end again
    // before a render has brought in the new fetching flag.
    const { meta, isFetchingMore: fetching } = store.getState().signals;
    if (meta.hasMore && !fetching) {
      dispatch(fetchMoreSignals.started());
    }
  }, [dispatch, store]);

  const toggleFilter = useCallback(() => setIsOpenSideMenu(open => !open), []);
  const closeFilter = useCallback(() => setIsOpenSideMenu(false), []);
  // Only Done comes through here. Dismissing the panel closes it and leaves the stored filter
  // alone.
  const applyFilter = useCallback(
    (next: SignalFilter) => {
      setIsOpenSideMenu(false);
      dispatch(setFilter(next));
    },
    [dispatch],
  );

  // The local flag closes the check list at once, without waiting for the server to answer the
  // update.
  const agree = () => {
    dispatch(setIsShowDisclaimer(false));
    dispatch(updateDisclaimerState.started(true));
    dispatch(invokeModal({ customView: <StrategyIntroModal /> }));
    dispatch(setStrategyPreferenceIntro(true));
  };

  // Shared by the list and the empty state, so the filter can be reached from both. The error and
  // loading views go without it.
  const heading = (
    <SignalsHeading appliedCount={appliedFilterCount(filter)} onFilterPress={toggleFilter} />
  );

  // The order of the cases decides: an error wins over loading and over ideas already held. Being
  // offline matters only together with an error, so a loaded list stays visible when the
  // connection drops.
  let content: React.ReactNode;
  if (signalsError && offline) {
    content = <NoConnectionView />;
  } else if (signalsError) {
    content = (
      <SignalsErrorView
        errorMessage={signalsError.message}
        onRefreshPress={() => dispatch(startRefresh())}
      />
    );
  } else if (loading) {
    content = <LoadingIndicator color={colors.white} />;
  } else if (shown.length > 0) {
    content = (
      <FlatList
        testID="signals-list"
        ref={listRef}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderIdea}
        {...CARD_WINDOWING}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          ESTIMATES_ROWS ? <View onLayout={onHeadingLayout}>{heading}</View> : heading
        }
        ListFooterComponent={
          isFetchingMore ? (
            <ActivityIndicator testID="signals-more" color={colors.white} style={styles.more} />
          ) : null
        }
        contentContainerStyle={styles.listContent}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
    );
  } else {
    // Reached both when there are no open ideas and when the filter matches none.
    content = (
      <View style={styles.fill}>
        {heading}
        <View testID="signals-empty" style={styles.empty}>
          <Image source={appImages.emptyNotify} resizeMode="contain" style={styles.emptyPicture} />
          <TranslatedText textId="noStrategies" style={styles.emptyText} />
          <Text
            allowFontScaling={false}
            accessibilityRole="link"
            style={[styles.emptyText, styles.here]}
            onPress={() => navigationService.navigate(archiveNavTypes.ARCHIVE_MAIN)}>
            <TranslatedText textId="here" uppercase />
          </Text>
        </View>
      </View>
    );
  }

  // The panel and the check list stand outside `content`, so a change of body, say from list to
  // loading, does not unmount a panel that is still sliding out.
  return (
    <GradientView testID="signals-screen" colors={colors.darkThemeBgGradient} style={styles.fill}>
      {content}
      <SignalsSidePanel
        isOpen={isOpenSideMenu}
        filter={filter}
        onDismiss={closeFilter}
        onDone={applyFilter}
      />
      <DisclaimerChecklistModal
        isShown={mustAgree}
        onClose={() => dispatch(logoutUser.started())}
        onAgree={agree}
      />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
  more: { marginVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyPicture: { width: 230, height: 230 },
  emptyText: {
    color: colors.white,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
  },
  here: { color: colors.primary, textDecorationLine: 'underline' },
});
