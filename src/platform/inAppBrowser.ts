import { InAppBrowser as NativeInAppBrowser } from 'react-native-inappbrowser-reborn';

/** How the in-app browser presents a page. */
export type InAppBrowserOptions = {
  dismissButtonStyle?: 'cancel' | 'close' | 'done';
  barColor?: string;
  controlColor?: string;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  showTitle?: boolean;
  hideUrlBarOnScroll?: boolean;
  enableDefaultShare?: boolean;
  closeOnRedirect?: boolean;
};

/**
 * A browser shown over the app (custom tabs on Android, the Safari view on
 * iOS). `open` rejects when the page cannot be shown; callers then fall back
 * to the system's opener. On phones it settles when the page is closed.
 */
export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  open(url: string, options: InAppBrowserOptions): Promise<void>;
}

export const inAppBrowser: InAppBrowser = {
  isAvailable: () => NativeInAppBrowser.isAvailable(),
  open: async (url, options) => {
    await NativeInAppBrowser.open(url, {
      // iOS
      dismissButtonStyle: options.dismissButtonStyle,
      preferredBarTintColor: options.barColor,
      preferredControlTintColor: options.controlColor,
      // Android
      showTitle: options.showTitle,
      toolbarColor: options.toolbarColor,
      secondaryToolbarColor: options.secondaryToolbarColor,
      enableUrlBarHiding: options.hideUrlBarOnScroll,
      enableDefaultShare: options.enableDefaultShare,
      forceCloseOnRedirection: options.closeOnRedirect,
    });
  },
};
