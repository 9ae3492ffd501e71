/*
 * Gives trade screens the order lists and loading flags from the store, with callbacks that
 * dispatch the start of a load, a refresh or a cancel. Nothing is awaited from the store here:
 * results come back through the selectors.
 */
import { useCallback } from 'react';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { alerts } from '../../platform/alerts';
import { cancelLimitOrder, fetchOrderStatuses, type CancelLimitOrderParams } from '../crypto';
import {
  selectActiveOrders,
  selectCancelingOrderId,
  selectClosedOrders,
  selectOrderStatusesState,
  selectPendingPlacements,
} from '../cryptoSelectors';

/**
 * Position of the 'Yes' button in the list given to the alert, counted from 0; reordering those
 * buttons means changing this too.
 */
const YES = 1;

/** The user's orders and what the trade screens do with them. */
export const useTrades = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const { loading, refreshing } = useSelector(selectOrderStatusesState);
  const activeOrders = useSelector(selectActiveOrders);
  const closedOrders = useSelector(selectClosedOrders);
  const pendingPlacements = useSelector(selectPendingPlacements);
  const cancelingOrderId = useSelector(selectCancelingOrderId);

  // Depends on `dispatch` alone, so it keeps its identity between renders and can sit in an
  // effect's dependencies.
  const loadTrades = useCallback(() => {
    dispatch(fetchOrderStatuses.started());
  }, [dispatch]);
  const refreshTrades = useCallback(() => {
    dispatch(fetchOrderStatuses.started({ isRefreshing: true }));
  }, [dispatch]);
  const handleCancelLimitOrder = useCallback(
    async (params: CancelLimitOrderParams) => {
      const choice = await alerts.show('Cancel Trade', 'Do you want to cancel this trade?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes' },
      ]);
      // Any other answer ends here with nothing dispatched.
      if (choice === YES) {
        dispatch(cancelLimitOrder.started(params));
      }
    },
    [dispatch],
  );

  return {
    loading,
    refreshing,
    activeOrders,
    closedOrders,
    pendingPlacements,
    loadTrades,
    refreshTrades,
    handleCancelLimitOrder,
    cancelingOrderId,
  };
};
