/*
 * Drives the order form hook through its handlers and checks how units, total and price follow one
 * another. Every handler call runs inside `act`, and values are read from `result.current`
 * afterwards, because each render returns a new object. Amounts are texts throughout, with an
 * empty text for no amount, and derived ones are cut after eight decimals.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFormValues, type UseFormValuesInput } from './useFormValues';

const form = (input: UseFormValuesInput = { currentMarketBalance: 10, isBuy: true }) =>
  renderHook((props: UseFormValuesInput) => useFormValues(props), { initialProps: input });

/**
 * Sets the price before a test gets the view, since units and total are derived from each other
 * through it.
 */
const priced = (price: string, input?: UseFormValuesInput) => {
  const view = form(input);
  act(() => view.result.current.handleOrderPriceValueChange(price, true));
  return view;
};

describe('typing into the order form', () => {
  test.each([
    ['1,5', '1.5'],
    ['1,5,3', '1.53'],
    ['12a.3b', '12.3'],
    ['', ''],
  ])('units typed as %p read %p', (typed, units) => {
    const { result } = form();
    act(() => result.current.handleUnitsValueChange(typed));
    expect(result.current.unitsValue).toBe(units);
  });

  test('a buy at a price of 3: 0.5 units total 1.5, a total of 1 buys 0.33333333', () => {
    const { result } = priced('3');
    act(() => result.current.handleUnitsValueChange('0.5'));
    expect(result.current.totalValue).toBe('1.5');
    // 1 / 3 is cut to 0.33333333, and the total stays the typed 1 instead of being recomputed from
    // the cut units.
    act(() => result.current.handleTotalValueChange('1'));
    expect(result.current.unitsValue).toBe('0.33333333');
  });

  test('a new price recalculates the total only when asked to', () => {
    const { result } = priced('3');
    act(() => result.current.handleUnitsValueChange('2'));
    // Without recalculation the total stays at 2 × 3 = 6 beside the new price of 4; the later call
    // with `true` multiplies the same 2 units by 5.
    act(() => result.current.handleOrderPriceValueChange('4', false));
    expect([result.current.orderPriceValue, result.current.totalValue]).toEqual(['4', '6']);
    act(() => result.current.handleOrderPriceValueChange('5', true));
    expect(result.current.totalValue).toBe('10');
  });

  test('without a price a total gives no units', () => {
    // A price of 0 counts as no price, so the hook skips the division and empties the units, but
    // keeps the typed total.
    const { result } = priced('0');
    act(() => result.current.handleTotalValueChange('5'));
    expect([result.current.totalValue, result.current.unitsValue]).toEqual(['5', '']);
  });
});

describe('the percentage buttons', () => {
  test.each([
    // A buy spends the quote balance as its total, units derived from it.
    [
      { currentMarketBalance: 1000.123456789, isBuy: true },
      '100%',
      '1000.12345678',
      '333.37448559',
    ],
    [{ currentMarketBalance: 10, isBuy: true }, '25%', '2.5', '0.83333333'],
    // A sell sells a share of the base balance as its units.
    [{ currentMarketBalance: 0.3333333333, isBuy: false }, '50%', '0.49999998', '0.16666666'],
    [{ currentMarketBalance: 0, isBuy: true }, '25%', '', ''],
    [{ currentMarketBalance: 0, isBuy: false }, '100%', '', ''],
  ])('%p, %s: total %p, units %p', (input, label, total, units) => {
    // In the sell row, half of 0.3333333333 is cut to 0.16666666 first, and the total is 3 times
    // those cut units: 0.49999998.
    const { result } = priced('3', input);
    act(() => result.current.handlePercentPress(label));
    expect([result.current.totalValue, result.current.unitsValue]).toEqual([total, units]);
    // Never more than is held of the coin spent.
    expect(Number(input.isBuy ? total : units)).toBeLessThanOrEqual(input.currentMarketBalance);
  });
});

describe('time in force and reset', () => {
  test('starts good till cancelled, each press switches it, a reset keeps it', () => {
    const { result } = priced('3');
    expect(result.current.timeInForce).toBe('GTC');
    act(() => result.current.handleTimeInForceChange());
    expect(result.current.timeInForce).toBe('IOC');
    act(() => result.current.handleUnitsValueChange('1'));
    // The reset writes the three texts only; the time in force has a state of its own.
    act(() => result.current.resetForm());
    expect(result.current).toMatchObject({
      unitsValue: '',
      totalValue: '',
      orderPriceValue: '',
      timeInForce: 'IOC',
    });
    act(() => result.current.handleTimeInForceChange());
    expect(result.current.timeInForce).toBe('GTC');
  });
});
