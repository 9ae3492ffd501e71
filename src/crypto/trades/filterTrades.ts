import type { OrderRecord } from '../orderRecords';

export interface TradesPeriod {
  startDate?: Date | null;
  endDate?: Date | null;
}

/**
 * The orders placed within the period, in their order: from the first
 * millisecond of the start day to the last of the end day, local time.
 */
export const filterTrades = (
  orders: readonly OrderRecord[],
  { startDate, endDate }: TradesPeriod,
): readonly OrderRecord[] => {
  if (!startDate || !endDate) {
    return orders;
  }
  const from = new Date(startDate);
  from.setHours(0, 0, 0, 0);
  const to = new Date(endDate);
  to.setHours(23, 59, 59, 999);
  return orders.filter(order => order.timestamp > from.getTime() && order.timestamp < to.getTime());
};
