/*
 * Draws one trades tab, with the route parameter choosing between the running orders and the ended
 * ones. useTrades supplies the orders, the loading and the cancel; the screen itself holds the
 * period of the history and whether the sheet for it is open. A date change filters the list at
 * once, so Apply has nothing left to do but close the sheet. Opening the sheet also hides the
 * bottom tab bar, and closeFilter undoes both.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch } from 'react-redux';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes, mainBottomTabNavTypes } from '../../navigation/routeNames';
import type { TradesTopTabParamList } from '../../navigation/routeTypes';
import { fromDayText } from '../../platform/calendarDay';
import { hideBottomTabBar, showBottomTabBar } from '../../store/tabBar';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { appImages } from '../../ui/appImages';
import { GradientView } from '../../ui/GradientView';
import { colors, fonts, metrics } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { OrderType, type OrderRecord } from '../orderRecords';
import { filterTrades } from './filterTrades';
import { PendingPlacementCard, TradeCard } from './TradeCard';
import { TradesDateFilterSheet } from './TradesDateFilterSheet';
import { partOf } from './tradeViews';
import { useTrades } from './useTrades';

export type TradesListType = 'active' | 'archive';

export const TradesEmptyState = ({ type }: { type: string }) => {
  // Any type other than 'active' gets the picture and text of the history.
  const active = type === 'active';
  return (
    <View style={styles.empty}>
      <View>
        <Image
          source={active ? appImages.emptyTrades : appImages.emptyTradeHistory}
          style={styles.emptyPicture}
          resizeMode="contain"
        />
        <TranslatedText
          textId={active ? 'noActiveOrders' : 'noTradeHistory'}
          style={styles.emptyText}
        />
      </View>
      <AppButton
        rounded
        style={styles.emptyButton}
        onPress={() => navigationService.navigate(mainBottomTabNavTypes.SIGNALS)}>
        <TranslatedText textId="checkTradeIdeas" style={styles.emptyButtonText} />
      </AppButton>
    </View>
  );
};

export const TradesFilterButton = ({
  active,
  onPress,
}: {
  /**
   * True when a whole period is set, not when the sheet is open; it is also announced as the
   * selected state.
   */
  active: boolean;
  onPress: () => void;
}) => {
  const color = active ? colors.primary : colors.white80;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rorad"
      aria-selected={active}
      onPress={onPress}
      style={styles.filterButton}>
      <AppIcon name="filter" size={16} color={color} />
      <Text style={[styles.filterText, { color }]}>Rorad</Text>
    </Pressable>
  );
};

/** One of the trade tabs: the running orders, or the ended ones within a period. */
export const TradesScreen = () => {
  // Typed with the parameters of the active tab, though the history uses the same component. The
  // value at run time tells the two apart, and without one the tab counts as active.
  const { params } = useRoute<RouteProp<TradesTopTabParamList, 'tradesActive'>>();
  const type: string = params?.type ?? 'active';
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const {
    activeOrders,
    closedOrders,
    pendingPlacements,
    refreshing,
    loadTrades,
    refreshTrades,
    handleCancelLimitOrder,
  } = useTrades();
  const [isFilterVisible, setFilterVisible] = useState(false);
  // Kept as day text and parsed only for filtering. Equal strings compare as equal in the
  // dependencies of useMemo, while a newly parsed Date would differ on each render.
  const [startDate, setStartDate] = useState<string | null>(null);
  const [endDate, setEndDate] = useState<string | null>(null);

  // Runs each time the tab gains focus, not just on mounting. The useCallback is required: with a
  // new function on each render the effect would run again after each render while focused. The
  // history does not load here.
  useFocusEffect(
    useCallback(() => {
      if (type === 'active') {
        loadTrades();
      }
    }, [type, loadTrades]),
  );

  const list = useMemo(() => {
    if (type === 'active') {
      return activeOrders;
    }
    if (type === 'archive') {
      // Either date can be null while the user is still choosing; with only a start day the screen
      // test expects the whole history.
      return filterTrades(closedOrders, {
        startDate: fromDayText(startDate),
        endDate: fromDayText(endDate),
      });
    }
    // An unknown type shows an empty list rather than orders of the wrong kind.
    return [];
  }, [type, activeOrders, closedOrders, startDate, endDate]);

  // Placements still looked for at the service lead the running orders.
  const pending = type === 'active' ? pendingPlacements : [];
  const bothSet = startDate !== null && endDate !== null;
  // The common way out for dismissing, Apply and Reset. A period with one day missing is dropped
  // even without clear: 2026-12-12 with no end becomes null and null, while 2026-12-12 to
  // 2026-12-14 stays unless Reset was pressed.
  const closeFilter = (clear = false) => {
    setFilterVisible(false);
    if (clear || !bothSet) {
      setStartDate(null);
      setEndDate(null);
    }
    // Answers the hideBottomTabBar of the filter button. A way of closing that skipped this would
    // leave the bar hidden.
    dispatch(showBottomTabBar());
  };

  // The details get a copy of the record as it is at the press. A cancel handler exists only for
  // limit orders, bound here to the order and its account.
  const renderItem = ({ item }: { item: OrderRecord }) => (
    <TradeCard
      item={item}
      handleItemPress={() =>
        navigationService.navigate(drawerNavTypes.SINGLE_TRADE, { item: { ...item } })
      }
      handleCancelPress={
        item.orderType === OrderType.LIMIT
          ? () =>
              handleCancelLimitOrder({
                orderId: item.order.id,
                accountId: item.accountId,
                withGoBack: false,
              })
          : undefined
      }
    />
  );

  // Pending placements are not order records, so they go into the list header and not into data.
  // FlatList would show its empty component below that header, hence the null when something is
  // pending. The growing container style is likewise used only when there is nothing at all to
  // show.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      {type === 'archive' ? (
        <View style={styles.headerRow}>
          <TradesFilterButton
            active={bothSet}
            onPress={() => {
              dispatch(hideBottomTabBar());
              setFilterVisible(true);
            }}
          />
        </View>
      ) : null}
      <FlatList
        data={list}
        keyExtractor={item => String(partOf(item).id)}
        renderItem={renderItem}
        contentContainerStyle={
          list.length === 0 && pending.length === 0 ? styles.grow : styles.content
        }
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          pending.length > 0 ? (
            <View style={styles.pendingList}>
              {pending.map(placement => (
                <PendingPlacementCard key={placement.id} pending={placement} />
              ))}
            </View>
          ) : null
        }
        ListEmptyComponent={pending.length > 0 ? null : <TradesEmptyState type={type} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshTrades}
            tintColor={colors.white}
          />
        }
      />
      <TradesDateFilterSheet
        isFilterVisible={isFilterVisible}
        isApplyFilterEnabled={bothSet}
        isResetFilterEnabled={startDate !== null || endDate !== null}
        onCloseFilter={() => closeFilter()}
        onPressApplyFilter={() => closeFilter()}
        onPressResetFilter={() => closeFilter(true)}
        onSelectStartDate={setStartDate}
        onSelectEndDate={setEndDate}
        startDate={startDate}
        endDate={endDate}
      />
    </GradientView>
  );
};

/**
 * Defined outside the component to keep one identity, since a new function on each render would
 * remount the separators. Being declared after TradesScreen does no harm, as it is read only when
 * the screen renders.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * grow lets the empty state fill the list, so that its flex: 1 can centre the content. The bottom
 * margin of pendingList equals the separator height, which keeps the same distance of 12 between
 * the last pending card and the first order. emptyText is laid over the lower edge of the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12 },
  grow: { flexGrow: 1 },
  separator: { height: 12 },
  pendingList: { gap: 12, marginBottom: 12 },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  filterButton: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  filterText: { fontFamily: fonts.SFProTextSemibold, fontSize: 14, marginLeft: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyPicture: { width: metrics.deviceWidth * 0.8, height: metrics.deviceWidth * 0.8 },
  emptyText: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 16,
  },
  emptyButton: {
    marginTop: 24,
    backgroundColor: colors.primary,
    height: 46,
    paddingHorizontal: 32,
  },
  emptyButtonText: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 15 },
});
