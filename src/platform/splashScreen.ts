/** The launch screen shown until the start screen decides where to go. A phone build hides the native one here. */
export interface SplashScreen {
  hide(): void;
}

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
