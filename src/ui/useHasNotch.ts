import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IS_IOS } from './theme';

/**
 * Whether this is an iPhone with a notch: those are the ones that keep a
 * bottom inset for the home indicator.
 */
export const useHasNotch = (): boolean => {
  const { bottom } = useSafeAreaInsets();
  return IS_IOS && bottom > 0;
};
