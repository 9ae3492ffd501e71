import { useCallback, useRef, useState } from 'react';
import { filterNumber } from '../../signals/signalHelpers';
import { percentOfBalance } from '../amounts';
import type { LimitOrderTimeInForce } from '../orderRecords';
import { readNumber, totalFromPrice, unitsFromTotal } from './orderFormRules';

const clean = (text: string | undefined): string => String(filterNumber(text ?? '') ?? '');

export interface UseFormValuesInput {
  /** What the form may spend: the balance of the quote coin for a buy, of the base coin otherwise. */
  currentMarketBalance: number;
  isBuy: boolean;
}

/** Units, total and order price of one order form, kept consistent with one another. */
export const useFormValues = ({ currentMarketBalance, isBuy }: UseFormValuesInput) => {
  const [unitsValue, setUnits] = useState('');
  const [totalValue, setTotal] = useState('');
  const [orderPriceValue, setOrderPrice] = useState('');
  const [timeInForce, setTimeInForce] = useState<LimitOrderTimeInForce>('GTC');

  // The handlers read the values of this moment, not those of the last render:
  // a price answer and a keystroke may land between two renders.
  const current = useRef({ unitsValue, totalValue, orderPriceValue });
  const set = useCallback((next: Partial<typeof current.current>) => {
    current.current = { ...current.current, ...next };
    if (next.unitsValue !== undefined) setUnits(next.unitsValue);
    if (next.totalValue !== undefined) setTotal(next.totalValue);
    if (next.orderPriceValue !== undefined) setOrderPrice(next.orderPriceValue);
  }, []);

  const handleOrderPriceValueChange = useCallback(
    (text: string | undefined, recalculate: boolean) => {
      const orderPrice = clean(text);
      set(
        recalculate
          ? {
              orderPriceValue: orderPrice,
              totalValue: totalFromPrice(orderPrice, current.current.unitsValue),
            }
          : { orderPriceValue: orderPrice },
      );
    },
    [set],
  );

  const handleUnitsValueChange = useCallback(
    (text: string) => {
      const units = clean(text);
      set({
        unitsValue: units,
        totalValue: totalFromPrice(current.current.orderPriceValue, units),
      });
    },
    [set],
  );

  const handleTotalValueChange = useCallback(
    (text: string) => {
      const total = clean(text);
      const price = readNumber(current.current.orderPriceValue);
      const priced = !Number.isNaN(price) && price !== 0 && total !== '';
      set({
        totalValue: total,
        unitsValue: priced ? unitsFromTotal(total, current.current.orderPriceValue) : '',
      });
    },
    [set],
  );

  const handlePercentPress = useCallback(
    (label: string) => {
      // Cut down, never rounded up: the share never asks for more than is held.
      const value = percentOfBalance(currentMarketBalance, label);
      if (isBuy) {
        handleTotalValueChange(value);
      } else {
        handleUnitsValueChange(value);
      }
    },
    [currentMarketBalance, isBuy, handleTotalValueChange, handleUnitsValueChange],
  );

  const handleTimeInForceChange = useCallback(
    () => setTimeInForce(value => (value === 'IOC' ? 'GTC' : 'IOC')),
    [],
  );

  const resetForm = useCallback(
    () => set({ unitsValue: '', totalValue: '', orderPriceValue: '' }),
    [set],
  );

  return {
    unitsValue,
    totalValue,
    orderPriceValue,
    timeInForce,
    handleUnitsValueChange,
    handleTotalValueChange,
    handleOrderPriceValueChange,
    handleTimeInForceChange,
    handlePercentPress,
    resetForm,
  };
};
