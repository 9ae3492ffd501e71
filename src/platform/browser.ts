/**
 * A typed view of the few browser objects that the `.web.ts` forks use. The
 * app's type library carries no DOM (the same code runs on phones), so the
 * forks reach `window` through this view instead of the DOM typings. Nothing
 * here runs on a phone or under Jest.
 */
export type BrowserStorage = {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export type BrowserMessageEvent = { readonly data: unknown };

export type BrowserEventSource = {
  onmessage: ((event: BrowserMessageEvent) => void) | null;
  close(): void;
};

export type BrowserNotification = {
  onclick: (() => void) | null;
  close(): void;
};

export type BrowserNotificationPermission = 'default' | 'denied' | 'granted';

type BrowserNotificationConstructor = {
  readonly permission: BrowserNotificationPermission;
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
};

type BrowserElement = { remove(): void };

export type BrowserWindow = {
  open(url: string, target?: string, features?: string): unknown;
  focus(): void;
  readonly location: { reload(): void };
  readonly localStorage?: BrowserStorage;
  readonly navigator: {
    readonly language?: string;
    readonly languages?: readonly string[];
    readonly onLine?: boolean;
    readonly userAgent?: string;
    readonly clipboard?: { writeText(text: string): Promise<void>; readText(): Promise<string> };
  };
  readonly document: {
    getElementById(id: string): BrowserElement | null;
    readonly documentElement: { dir: string };
    readonly visibilityState?: string;
    readonly fonts?: { load(font: string, text?: string): Promise<unknown> };
  };
  readonly EventSource?: new (url: string) => BrowserEventSource;
  readonly Notification?: BrowserNotificationConstructor;
  readonly crypto?: { getRandomValues(array: Uint8Array): Uint8Array };
};

export const browserWindow = globalThis as unknown as BrowserWindow;

/** The page's localStorage, or undefined where the browser refuses it (some private modes throw on access). */
export function browserLocalStorage(): BrowserStorage | undefined {
  try {
    return browserWindow.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
