import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// No native module under Jest: the library's own mock (connected, cellular).
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Two development notices that say nothing about the app, dropped by their exact
// text (every other warning still shows):
// - the stack navigator still calls React Native's deprecated InteractionManager;
// - the side menu's only route and the main stack's first route share the name
//   `main_bottom_tab` on purpose (the navigation service relies on it).
const KNOWN_LIBRARY_NOTICES = [
  /^InteractionManager has been deprecated/,
  /^Found screens with the same name nested inside one another\. Check:\s+drawerStack > main_bottom_tab, drawerStack > main_bottom_tab > main_bottom_tab/,
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && KNOWN_LIBRARY_NOTICES.some(notice => notice.test(first))) {
    return;
  }
  warn(...args);
};
