import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from './testStore';

/**
 * Renders `ui` under a real, restored store whose start-up workers have
 * reported the notification permission and the connection, and hands back
 * the store with the render result.
 */
export const renderWithStore = async (
  ui: ReactElement,
  testStore: TestStore = createTestStore(),
) => {
  await testStore.restored;
  await testStore.waitForAction('@@global/NOTIFICATION_STATUS');
  await testStore.waitForState(state => state.networkStatus.status.type !== '');
  const result = render(<Provider store={testStore.store}>{ui}</Provider>);
  return { ...result, testStore };
};
