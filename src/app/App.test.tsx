import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { StoreHolder } from '../store/configureStore';
import { useDevServer } from '../../jest/devserver';
import { pointClientsAt } from '../../jest/testStore';

// A Jest helper that registers its hooks, not a React hook.
const server = useDevServer();

// Hold the device storage back so the moment before the restore can be seen;
// the store starts restoring as soon as its module loads, hence the require below.
let release: () => void = () => {};
const gate = new Promise<void>(resolve => {
  release = resolve;
});
const getItem = AsyncStorage.getItem;
jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async key => {
  await gate;
  return getItem(key);
});

const { storeHolder } = require('../store/storeHolder') as { storeHolder: StoreHolder };
const App = (require('./App') as { default: React.ComponentType }).default;

describe('App', () => {
  it('shows nothing until the stored state is restored, then starts once', async () => {
    // The login screen's update check asks the back end.
    pointClientsAt(server().url);
    render(<App />);
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    expect(storeHolder.store.getState().global.isInitialized).toBe(false);

    await act(async () => {
      release();
      await new Promise(resolve => setTimeout(resolve, 50));
    });

    expect(storeHolder.store.getState().global.isInitialized).toBe(true);
    // The start screen hands over to the login screen after its splash wait,
    // and the consent shows the disclaimer once the update check is over.
    expect(await screen.findByText(/personal opinions/, {}, { timeout: 3000 })).toBeTruthy();
  });
});
