/*
 * Exercises the key-value store and the redux-persist adapter built on it. Both write to the same
 * AsyncStorage, so it is emptied before each test to keep the key lists exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStore, persistStorage } from './keyValueStore';

beforeEach(() => AsyncStorage.clear());

describe('keyValueStore', () => {
  test('multiRemove removes the listed keys and keeps the others', async () => {
    await keyValueStore.setItem('persist:auth', '{"token":"x"}');
    await keyValueStore.setItem('persist:root', '{}');
    await keyValueStore.setItem('@notificationSound', 'content://ringtone/1');

    await keyValueStore.multiRemove(['persist:auth', '@notificationSound']);

    expect(await keyValueStore.getAllKeys()).toEqual(['persist:root']);
    expect(await keyValueStore.getItem('persist:auth')).toBeNull();
  });

  test('redux-persist reads back what it wrote through persistStorage', async () => {
    await persistStorage.setItem('persist:language', '{"languageTag":"fr"}');
    expect(await persistStorage.getItem('persist:language')).toBe('{"languageTag":"fr"}');
    await persistStorage.removeItem('persist:language');
    // Asking `keyValueStore` rather than the adapter shows that the removal reached the shared
    // store.
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
