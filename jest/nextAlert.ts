import { alerts, type AlertRequest } from '../src/platform/alerts';

/** The alert on screen now, or the next one to show. */
export const nextAlert = () =>
  new Promise<AlertRequest>(resolve => {
    const showing = alerts.current();
    if (showing) {
      resolve(showing);
      return;
    }
    const unsubscribe = alerts.subscribe(current => {
      if (current) {
        unsubscribe();
        resolve(current);
      }
    });
  });
