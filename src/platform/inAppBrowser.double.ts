import type { InAppBrowser, InAppBrowserOptions } from './inAppBrowser';

// Test double of the in-app browser: it records the pages it was asked to show.
export type InAppBrowserRecorder = InAppBrowser & {
  /** Every page opened since the last reset, in order. */
  readonly opened: readonly { readonly url: string; readonly options: InAppBrowserOptions }[];
  /** Test hook: what isAvailable answers, or the failure it rejects with. */
  __setAvailable(available: boolean | Error): void;
  /** Test hook: the failure the next opens reject with; undefined lets them succeed. */
  __setOpenFailure(error: Error | undefined): void;
  __reset(): void;
};

const opened: { url: string; options: InAppBrowserOptions }[] = [];
let available: boolean | Error = true;
let openFailure: Error | undefined;

export const inAppBrowser: InAppBrowserRecorder = {
  get opened() {
    return opened;
  },
  isAvailable: async () => {
    if (available instanceof Error) {
      throw available;
    }
    return available;
  },
  open: async (url, options) => {
    if (openFailure) {
      throw openFailure;
    }
    opened.push({ url, options });
  },
  __setAvailable: next => {
    available = next;
  },
  __setOpenFailure: error => {
    openFailure = error;
  },
  __reset: () => {
    opened.length = 0;
    available = true;
    openFailure = undefined;
  },
};
