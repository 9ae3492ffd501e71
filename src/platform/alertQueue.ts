export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export type AlertButton = { text: string; style?: AlertButtonStyle };

export type AlertOptions = {
  /** Whether a tap beside the dialog dismisses it; true unless set to false. */
  cancelable?: boolean;
};

/** One dialog waiting for an answer. */
export type AlertRequest = {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
};

export type AlertListener = (current: AlertRequest | undefined) => void;

/** The answer when the dialog was dismissed without a button. */
export const ALERT_DISMISSED = -1;

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * The app's alert dialogs, drawn in-app by `AlertHost` on every platform.
 * Dialogs queue: one shows at a time, the next when it is answered.
 */
export interface Alerts {
  /** Resolves with the index of the pressed button, or ALERT_DISMISSED. */
  show(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): Promise<number>;
  /** The dialog showing now. */
  current(): AlertRequest | undefined;
  subscribe(listener: AlertListener): () => void;
  /** Answers the showing dialog with one of its buttons; other indexes are ignored. */
  press(index: number): void;
  /** A tap beside the showing dialog: answers ALERT_DISMISSED when it is cancelable. */
  dismiss(): void;
}

type Pending = { request: AlertRequest; answer: (index: number) => void };

let queue: readonly Pending[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function notify(): void {
  const current = queue[0]?.request;
  [...listeners].forEach(listener => listener(current));
}

function answer(index: number): void {
  const [showing, ...rest] = queue;
  if (!showing) {
    return;
  }
  queue = rest;
  notify();
  showing.answer(index);
}

export const alerts: Alerts = {
  show: (title, message, buttons, options) =>
    new Promise<number>(resolve => {
      const request: AlertRequest = {
        id: nextId++,
        title,
        ...(message !== undefined ? { message } : {}),
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        cancelable: options?.cancelable ?? true,
      };
      queue = [...queue, { request, answer: resolve }];
      if (queue.length === 1) {
        notify();
      }
    }),
  current: () => queue[0]?.request,
  subscribe: listener => {
    const subscription: AlertListener = current => listener(current);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
  press: index => {
    const showing = queue[0]?.request;
    if (showing && Number.isInteger(index) && index >= 0 && index < showing.buttons.length) {
      answer(index);
    }
  },
  dismiss: () => {
    if (queue[0]?.request.cancelable) {
      answer(ALERT_DISMISSED);
    }
  },
};
