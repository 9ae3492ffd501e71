import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * A screen whose load failed asks again when the user comes back to it (its
 * first showing asks on its own). `failed` and `askAgain` are read as they
 * stand when the screen regains the focus.
 */
export const useAskAgainOnReturn = (failed: boolean, askAgain: () => void): void => {
  const latest = useRef({ failed, askAgain });
  latest.current = { failed, askAgain };
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
      } else if (latest.current.failed) {
        latest.current.askAgain();
      }
    }, []),
  );
};
