import type { SplashScreen } from './splashScreen';

// Test double of the launch screen: it remembers whether it was hidden.
export type SplashScreenRecorder = SplashScreen & {
  readonly hidden: boolean;
  __reset(): void;
};

let hidden = false;

export const splashScreen: SplashScreenRecorder = {
  get hidden() {
    return hidden;
  },
  hide: () => {
    hidden = true;
  },
  __reset: () => {
    hidden = false;
  },
};
