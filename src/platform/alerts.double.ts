import { ALERT_DISMISSED, alerts as queue, type Alerts } from './alertQueue';

// The app's own queue, with a hook that lets a test start from no dialog. A
// test answers dialogs by pressing them on the drawn host, or through `press`.

export type {
  AlertButton,
  AlertButtonStyle,
  AlertListener,
  AlertOptions,
  AlertRequest,
  Alerts,
} from './alertQueue';
export { ALERT_DISMISSED };

export type AlertsRecorder = Alerts & {
  /** Test hook: every waiting dialog is answered ALERT_DISMISSED and the queue emptied. */
  __reset(): void;
};

const waiting = new Set<(index: number) => void>();

export const alerts: AlertsRecorder = {
  show: (title, message, buttons, options) =>
    new Promise<number>(resolve => {
      waiting.add(resolve);
      queue.show(title, message, buttons, options).then(index => {
        waiting.delete(resolve);
        resolve(index);
      });
    }),
  current: () => queue.current(),
  subscribe: listener => queue.subscribe(listener),
  press: index => queue.press(index),
  dismiss: () => queue.dismiss(),
  __reset: () => {
    const answers = [...waiting];
    waiting.clear();
    answers.forEach(answer => answer(ALERT_DISMISSED));
    // The queue's own answers now land on settled promises and change nothing.
    while (queue.current()) {
      queue.press(0);
    }
  },
};
