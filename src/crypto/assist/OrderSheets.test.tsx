/*
 * Renders the confirmation and success sheets and checks what they show and which presses reach
 * their callbacks. One fixture describes a limit sell, and the cases change single parts of it or
 * switch the loading flag. Presses are fired at visible texts or test ids, and mock functions
 * count what got through.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appImages } from '../../ui/appImages';
import { colors } from '../../ui/theme';
import {
  OrderConfirmationSheet,
  TradeSuccessSheet,
  type OrderConfirmationData,
} from './OrderSheets';

const item = (name: 'units' | 'price' | 'total', description: string) => ({
  name,
  description,
  colorDescription: colors.white,
  icon: appImages.iconEmpty,
});

/**
 * The amounts agree with each other: 0.5 units at 3 make the total of 1.5.
 */
const limitData: OrderConfirmationData = {
  type: 'sell',
  order: 'limit',
  colorHeader: colors.greenNew,
  units: item('units', '0.5 BTC'),
  price: item('price', '3 USDT'),
  total: item('total', '1.5 USDT'),
  timeInForce: { value: 'IOC' },
};

/**
 * Hands back fresh mocks per call, so press counts don't carry over from one test to the next.
 */
const renderSheet = (data: OrderConfirmationData, loading: boolean) => {
  const onPress = jest.fn();
  const onBackPress = jest.fn();
  render(
    <OrderConfirmationSheet
      visible
      data={data}
      loading={loading}
      onPress={onPress}
      onBackPress={onBackPress}
    />,
  );
  return { onPress, onBackPress };
};

describe('the confirmation sheet', () => {
  test('shows the side, the rows, the ticked time in force and the note on balances', () => {
    renderSheet(limitData, false);
    expect(screen.getByText('Sell / Limit')).toBeTruthy();
    expect(screen.getByText('0.5 BTC')).toBeTruthy();
    expect(screen.getByText('1.5 USDT')).toBeTruthy();
    // The fixture's IOC value selects this title; the box reports a choice already made, hence
    // ticked and disabled at once.
    expect(screen.getByRole('checkbox', { name: 'Immediate or Cancel' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Immediate or Cancel' })).toBeDisabled();
    expect(screen.getByText('Disclaimer')).toBeTruthy();
  });

  test('a missing item leaves its row out; a market order shows no time in force', () => {
    // Keys set to undefined override the fixture's values in the spread, which is how the row and
    // the checkbox are taken away.
    renderSheet({ ...limitData, units: undefined, timeInForce: undefined, order: 'market' }, false);
    // The query form returns null for an absent element, where the get form would throw before the
    // assertion.
    expect(screen.queryByText('0.5 BTC')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Type')).toBeTruthy();
  });

  test('while placing, confirm does nothing, cancel is disabled, and a tap outside still closes it', () => {
    const { onPress, onBackPress } = renderSheet(limitData, true);
    expect(screen.getByTestId('confirmation.spinner')).toBeTruthy();
    // The event climbs from the spinner to the confirm button around it, so this exercises the
    // check inside that button's handler.
    fireEvent.press(screen.getByTestId('confirmation.spinner'));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
    expect(onBackPress).not.toHaveBeenCalled();
    // Closing from outside goes through the sheet's own close callback, which doesn't look at the
    // loading flag.
    fireEvent.press(screen.getByTestId('swipeablePanel.outside'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  test('idle, confirm and cancel answer once each', () => {
    const { onPress, onBackPress } = renderSheet(limitData, false);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('the success sheet', () => {
  test('its button and a tap outside both close it', () => {
    const onPress = jest.fn();
    render(<TradeSuccessSheet visible onPress={onPress} />);
    fireEvent.press(screen.getByText('OK, Got it'));
    fireEvent.press(screen.getByTestId('swipeablePanel.outside'));
    // Two calls, one per way of closing, since both lead to the same callback.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
