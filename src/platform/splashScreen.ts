import BootSplash from 'react-native-bootsplash';

/** The launch screen shown until the start screen decides where to go. */
export interface SplashScreen {
  hide(): void;
}

export const splashScreen: SplashScreen = {
  hide: () => {
    BootSplash.hide({ fade: true }).catch(() => undefined);
  },
};
