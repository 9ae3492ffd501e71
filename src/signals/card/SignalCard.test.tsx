import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../jest/renderWithStore';
import { SignalCard } from './SignalCard';
import type { Signal } from '../signalTypes';

const idea: Signal = {
  _id: 'a1',
  createdAt: '2026-12-01T10:00:00.000Z',
  type: 'buy',
  orderType: 'market',
  currencyPairShortName: 'BTCUSDT',
  currencyFrom: { shortName: 'BTC' },
  currencyTo: { shortName: 'USDT' },
  exchange: 'Binance',
  buyTip: { value: 100 },
  stopTip: 95,
  takeProfits: [{ value: 110 }, { value: 120 }],
  status: 'active',
  sentiment: 70,
};

it('draws a card', async () => {
  await renderWithStore(<SignalCard item={idea} />);
  expect(screen.getByText('BTC / USDT')).toBeTruthy();
  expect(screen.getByText('MARKET EXECUTION')).toBeTruthy();
});
