import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from './testStore';

/**
 * Renders `ui` under a real, restored store (its workers have run their
 * start-up) and hands back the store with the render result.
 */
export const renderWithStore = async (
  ui: ReactElement,
  testStore: TestStore = createTestStore(),
) => {
  await testStore.restored;
  const result = render(<Provider store={testStore.store}>{ui}</Provider>);
  return { ...result, testStore };
};
