/*
 * Opens dialogs through the double, answers them with `press` or `dismiss`, and checks both the
 * promise each `show` returned and what `current` shows next. The queue is module state that
 * outlives a test, so the reset after each one is needed: a dialog left open would stay at the
 * head and hold back those of the next test.
 */
import { ALERT_DISMISSED, alerts } from './alerts.double';

afterEach(() => alerts.__reset());

describe('alerts queue', () => {
  test('shows one dialog at a time and answers each with its own pressed index', async () => {
    const first = alerts.show('Update available', 'Install now?', [
      { text: 'Ignore', style: 'cancel' },
      { text: 'Install' },
    ]);
    const second = alerts.show('Thanks');

    expect(alerts.current()?.title).toBe('Update available');
    alerts.press(1);
    await expect(first).resolves.toBe(1);

    expect(alerts.current()?.title).toBe('Thanks');
    alerts.press(0);
    await expect(second).resolves.toBe(0);
    expect(alerts.current()).toBeUndefined();
  });

  test('tells subscribers about each change of the showing dialog', () => {
    const seen: (string | undefined)[] = [];
    const unsubscribe = alerts.subscribe(current => seen.push(current?.title));

    alerts.show('One');
    // Waits behind "One", so subscribers hear nothing here; the first press below moves it to the
    // front and reports it.
    alerts.show('Two');
    alerts.press(0);
    alerts.press(0);
    unsubscribe();
    // The queue is empty again, so this dialog would be reported at once if the subscription still
    // stood.
    alerts.show('Three');

    expect(seen).toEqual(['One', 'Two', undefined]);
  });

  test('gives a dialog without buttons the platform default "OK"', () => {
    alerts.show('Something went wrong', '', []);
    expect(alerts.current()?.buttons).toEqual([{ text: 'OK' }]);
  });

  // With two buttons only 0 and 1 are valid. -1 matters most, as it equals ALERT_DISMISSED and
  // would otherwise pass for a dismissal.
  test.each([-1, 2, 0.5, Number.NaN])('ignores a press on button %p that does not exist', index => {
    alerts.show('Title', undefined, [{ text: 'A' }, { text: 'B' }]);
    alerts.press(index);
    expect(alerts.current()?.title).toBe('Title');
  });

  test('a tap beside a cancelable dialog answers dismissed; a non-cancelable one stays', async () => {
    const required = alerts.show('Update required', undefined, [{ text: 'Install update' }], {
      cancelable: false,
    });
    alerts.dismiss();
    expect(alerts.current()?.title).toBe('Update required');
    alerts.press(0);
    await expect(required).resolves.toBe(0);

    const optional = alerts.show('Note');
    alerts.dismiss();
    await expect(optional).resolves.toBe(ALERT_DISMISSED);
  });
});
