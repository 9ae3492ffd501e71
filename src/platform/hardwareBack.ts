import { BackHandler } from 'react-native';

/** Claims the hardware back button: while subscribed, `handler` answers true to keep the press. */
export interface HardwareBack {
  subscribe(handler: () => boolean): () => void;
}

export const hardwareBack: HardwareBack = {
  subscribe: handler => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
