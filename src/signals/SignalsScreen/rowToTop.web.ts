import type { View } from 'react-native';

// What the browser's elements offer here (the app compiles without the page's types).
interface PageElement {
  isConnected?: boolean;
  scrollIntoView?: (options: { block: 'start'; behavior: 'instant' }) => void;
}

/**
 * In the browser the list windows its rows by an estimate: a drawn row is
 * brought to the top by where it really stands. It goes there at once: while
 * a smooth scroll runs the list swaps the rows it leaves for estimated space,
 * and the row would end up off the top by the difference.
 */
export const scrollRowToTop = (row: View | undefined): boolean => {
  // react-native-web's views are the page's own elements.
  const element = row as unknown as PageElement | undefined;
  if (!element?.isConnected || typeof element.scrollIntoView !== 'function') {
    return false;
  }
  element.scrollIntoView({ block: 'start', behavior: 'instant' });
  return true;
};
