/*
 * Shows the past results as a list that loads further pages at its end, with a filter panel that
 * slides in from the side. The filter, the rows and the loading flags live in the store; the
 * screen itself holds only whether the panel is open. Gaining focus either sets the last month as
 * the range or reloads an empty list, and Done in the panel stores a whole new filter. For a
 * changed filter the screen sends setFilter alone and no getSignals of its own.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '../../i18n/translator';
import { archiveNavTypes } from '../../navigation/routeNames';
import type { ArchiveStackParamList } from '../../navigation/routeTypes';
import { localization } from '../../platform/localization';
import type { RootState } from '../../store/rootState';
import { AppIcon } from '../../ui/AppIcon';
import { GradientView } from '../../ui/GradientView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { NoConnectionView } from '../../ui/lists/NoConnectionView';
import { colors, defaultSlop, metrics } from '../../ui/theme';
import {
  appliedFilterCount,
  fetchMoreSignals,
  getSignals,
  selectArchiveRows,
  setFilter,
  type ArchiveFilter,
} from '../archive';
import type { Signal } from '../signalTypes';
import { ArchiveFilterPanel } from './ArchiveFilterPanel';
import { ArchiveRow, archiveColumns } from './ArchiveRow';
import { monthBefore, today } from './dates';

/**
 * Leaves a tenth of the screen free beside the panel for the closing tap: on a width of 400 the
 * panel takes 360 and 40 remain.
 */
const PANEL_WIDTH = metrics.deviceWidth * 0.9;
const SLIDE_MS = 250;

/**
 * Builds a new object at every call, so it has to be used together with sameView; compared by
 * identity alone, every change in the store would redraw the screen.
 */
const selectView = (state: RootState) => ({
  offline: state.networkStatus.status.type === 'none',
  error: state.archive.signalsError,
  loading: state.archive.loading,
  isFetchingMore: state.archive.isFetchingMore,
  hasMore: state.archive.meta.hasMore,
  statusFilter: state.archive.statusFilter,
  currencyFilter: state.archive.currencyFilter,
  preferenceFilter: state.archive.preferenceFilter,
  dateFromFilter: state.archive.dateFromFilter,
  dateToFilter: state.archive.dateToFilter,
});

type View_ = ReturnType<typeof selectView>;

/**
 * Compares field by field with ===. The filter arrays count as equal only when they are the same
 * array, so a new array with the same ids causes a redraw.
 */
const sameView = (a: View_, b: View_) =>
  (Object.keys(a) as (keyof View_)[]).every(key => a[key] === b[key]);

const keyOf = (item: Signal) => item._id;

/** The filter panel at the end edge: slides in and out, closes on a swipe toward its edge or a tap beside it. */
const SidePanel = ({
  open,
  onDismiss,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
}) => {
  const rtl = localization.isRTL();
  // The shift that puts the panel just outside its edge: to the right by its own width, or to the
  // left in a right-to-left layout. A shift of 0 is the open position.
  const hidden = rtl ? -PANEL_WIDTH : PANEL_WIDTH;
  const offset = useRef(new Animated.Value(hidden)).current;
  // The layer stays while the panel slides out; the panel's content only while it is open.
  const [shown, setShown] = useState(open);

  // Runs at each change of `open` and slides from wherever the panel stands, so a panel reopened
  // halfway out turns back from that point.
  useEffect(() => {
    if (open) {
      setShown(true);
    }
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : hidden,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    // A slide that was stopped reports finished as false. Without that check, reopening during the
    // slide out would let the old callback hide the layer.
    slide.start(({ finished }) => {
      if (finished && !open) {
        setShown(false);
      }
    });
    // Stops the running slide before the next one starts, and on unmounting.
    return () => slide.stop();
  }, [open, hidden, offset]);

  // Created once, so it keeps the onDismiss and the direction of the first render. That works
  // because the onDismiss passed below only sets a state to false; one that read changing values
  // would go on seeing the old ones.
  const swipe = useRef(
    PanResponder.create({
      // Takes the gesture only when it moves more than 12 points sideways, more sideways than up
      // or down, and toward the panel's edge. In a left-to-right layout dx 20 with dy 5 is taken,
      // while dx 20 with dy 30 is left to the scrolling lists.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) && (rtl ? dx < 0 : dx > 0),
      onPanResponderRelease: (_event, { dx }) => {
        // The panel does not follow the finger; the distance is looked at on release. With a panel
        // 360 wide, a swipe has to end more than 90 away from its start to close it.
        if (Math.abs(dx) > PANEL_WIDTH / 4) {
          onDismiss();
        }
      },
    }),
  ).current;

  // `open` is part of the visibility because `shown` turns true only in the effect after the first
  // open render. During the slide out the layer is still there, but its tap area is disabled. The
  // children are mounted only while open, so each opening gives the filter panel a new draft from
  // the stored filter.
  return (
    <AlertingModal
      transparent
      animationType="none"
      visible={shown || open}
      onRequestClose={onDismiss}
      supportedOrientations={['portrait']}>
      <Pressable
        accessibilityLabel="close filter"
        disabled={!open}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onDismiss}
      />
      <Animated.View
        {...swipe.panHandlers}
        style={[
          styles.panel,
          rtl ? styles.panelStart : styles.panelEnd,
          { transform: [{ translateX: offset }] },
        ]}>
        {open ? children : null}
      </Animated.View>
    </AlertingModal>
  );
};

export const ArchiveScreen = () => {
  const navigation = useNavigation<StackNavigationProp<ArchiveStackParamList>>();
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // Gives the callbacks below the state at the moment they run, without subscribing the screen to
  // it.
  const store = useStore<RootState>();
  const view = useSelector(selectView, sameView);
  const rows = useSelector(selectArchiveRows);
  const [isOpenSideMenu, setOpenSideMenu] = useState(false);

  // Every focus, the first one included (in the browser the screen may arrive
  // after it): the last month when a day of the range is missing, else a
  // reload of an empty list.
  useFocusEffect(
    useCallback(() => {
      // Read from the store and not from `view`: as a dependency, the view would make a new
      // callback at each change, and the focus effect would run again while the screen is already
      // in focus.
      const { archive } = store.getState();
      if (archive.dateFromFilter && archive.dateToFilter) {
        // A list that already has rows is kept on returning from a single idea, and a load already
        // running is not started twice.
        if (archive.data.length === 0 && !archive.loading) {
          dispatch(getSignals());
        }
        return;
      }
      // One missing day is enough to replace both. A range emptied in the panel therefore lasts
      // until the screen gains focus again.
      dispatch(setFilter({ dateFromFilter: monthBefore(), dateToFilter: today() }));
    }, [dispatch, store]),
  );

  // Keeps the same identity between renders; with a new function each time, the memo of ArchiveRow
  // would redraw every row.
  const open = useCallback(
    (item: Signal) => navigation.navigate(archiveNavTypes.SINGLE_SIGNAL, { item }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: Signal }) => <ArchiveRow item={item} onOpen={open} />,
    [open],
  );

  const onEndReached = () => {
    // The list can report its end several times in a row. The current state shows a page already
    // being fetched even before the screen has redrawn, so the same page is not asked for twice.
    const { meta, isFetchingMore } = store.getState().archive;
    if (meta.hasMore && !isFetchingMore) {
      dispatch(fetchMoreSignals.started());
    }
  };

  // Closing unmounts the panel's content, so its draft is gone; the filter passed in here is all
  // that remains of it.
  const onDone = (filter: Required<ArchiveFilter>) => {
    setOpenSideMenu(false);
    dispatch(setFilter(filter));
  };

  const count = appliedFilterCount(view);
  // The first matching case wins: an error comes before loading, and loading before the list. The
  // error and loading views replace the heading as well, so the filter control is out of reach
  // until the list is back. Fetching a further page is not among the cases; it only adds a spinner
  // under the rows.
  let body: React.ReactNode;
  if (view.error && view.offline) {
    body = <NoConnectionView />;
  } else if (view.error) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{view.error.message}</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={defaultSlop}
          style={styles.retry}
          onPress={() => dispatch(getSignals())}>
          <Text style={styles.retryText}>{t('refresh')}</Text>
        </Pressable>
      </View>
    );
  } else if (view.loading) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator color={colors.white} />
      </View>
    );
  } else {
    body = (
      <>
        <View style={styles.heading}>
          <View style={styles.filterLine}>
            {count > 0 ? (
              <Text style={styles.applied}>
                {count} {t('applied')}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('filter')}
              hitSlop={defaultSlop}
              style={styles.filterControl}
              onPress={() => setOpenSideMenu(true)}>
              <AppIcon
                name="filter"
                size={14}
                color={count > 0 ? colors.primary : colors.activatedText}
              />
              <Text
                style={[
                  styles.filterText,
                  { color: count > 0 ? colors.primary : colors.activatedText },
                ]}>
                {t('filter')}
              </Text>
            </Pressable>
          </View>
          <View style={[styles.columns, archiveColumns.line]}>
            <Text style={[styles.column, archiveColumns.pair]}>{t('symbol').toUpperCase()}</Text>
            <Text style={[styles.column, archiveColumns.trader]}>{t('trader').toUpperCase()}</Text>
            <Text style={[styles.column, archiveColumns.time]}>{t('dateTime').toUpperCase()}</Text>
            <Text style={[styles.column, archiveColumns.status, styles.centred]}>
              {t('status').toUpperCase()}
            </Text>
          </View>
        </View>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={18}
          removeClippedSubviews
          scrollEventThrottle={16}
          onEndReachedThreshold={0.32}
          onEndReached={onEndReached}
          ListFooterComponent={
            view.isFetchingMore ? (
              <ActivityIndicator size="small" color={colors.white} style={styles.more} />
            ) : null
          }
        />
      </>
    );
  }

  // The panel stands outside `body`, so a change between list, loading and error does not unmount
  // it or cut off its slide.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      {body}
      <SidePanel open={isOpenSideMenu} onDismiss={() => setOpenSideMenu(false)}>
        <ArchiveFilterPanel
          onClose={onDone}
          statusFilter={view.statusFilter}
          currencyFilter={view.currencyFilter}
          preferenceFilter={view.preferenceFilter}
          dateFromFilter={view.dateFromFilter}
          dateToFilter={view.dateToFilter}
        />
      </SidePanel>
    </GradientView>
  );
};

/**
 * The panel is placed against its edge at its full width, so the sliding shift alone decides
 * whether it can be seen; `panelStart` and `panelEnd` have to match the sign of that shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { color: colors.redPrimary, textAlign: 'center', fontSize: 15 },
  retry: { marginTop: 16 },
  retryText: { color: colors.primary, fontSize: 15 },
  heading: {
    height: 96,
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  filterLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  applied: { color: colors.primary, fontSize: 13, marginRight: 10 },
  filterControl: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.greySecondary,
    paddingLeft: 10,
  },
  filterText: { fontSize: 13, marginLeft: 6 },
  // Under the heading's own padding, lined up with the rows.
  columns: { marginHorizontal: -16 },
  column: { color: colors.greySecondary, fontSize: 12 },
  centred: { textAlign: 'center' },
  more: { marginVertical: 15 },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, width: PANEL_WIDTH },
  panelEnd: { right: 0 },
  panelStart: { left: 0 },
});
