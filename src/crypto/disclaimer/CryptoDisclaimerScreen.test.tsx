/*
 * Drives the risk quiz through the signed-in app, from the ticks to the navigation that follows.
 * `open` signs in and goes to the disclaimer, leaving the app and its store in module variables
 * that the clean-up after each test reads. The tests then address answers by their position on
 * screen, so a changed order of questions or answers breaks the indexes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NEWBIE, openSignedIn, transitionsDone } from '../../../jest/cryptoApp';
import { useDevServer } from '../../../jest/devserver';
import { resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes } from '../../navigation/routeNames';
import { alerts } from '../../platform/alerts.double';
import { clearStore } from '../../store/auth';

const server = useDevServer();
let store: TestStore;
let app: Awaited<ReturnType<typeof openSignedIn>> | undefined;

const open = async () => {
  app = await openSignedIn(server(), NEWBIE);
  store = app.store;
  await app.nav.act(() => navigationService.navigate(drawerNavTypes.DISCLAIMER_CRYPTO));
  await transitionsDone();
  return app.nav;
};

const ANSWERS = {
  app: 'QUARN App',
  user: 'The user himself',
} as const;

/** The answer boxes in screen order: question 1 app/user, 2 yes/no, 3 yes/no. */
const boxes = () => screen.getAllByRole('checkbox');
/**
 * The boxes are queried again for each press, so the handler that runs belongs to the latest
 * render.
 */
const tick = (index: number) => fireEvent.press(boxes()[index]);
const agree = () => screen.getByRole('button', { name: 'Agree and Continue' });
/**
 * A button without a `disabled` state counts as enabled.
 */
const agreeEnabled = () => agree().props.accessibilityState?.disabled !== true;

// The screen is unmounted before the store is cleared, so the sign-out state is not rendered into
// it.
afterEach(async () => {
  app?.nav.unmount();
  app = undefined;
  alerts.__reset();
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the risk quiz', () => {
  test('only the user, yes and yes let the user go on', async () => {
    await open();
    expect(boxes().map(box => box.props.accessibilityLabel)).toEqual([
      ANSWERS.app,
      ANSWERS.user,
      'Yes',
      'No',
      'Yes',
      'No',
    ]);
    expect(agreeEnabled()).toBe(false);
    tick(1);
    expect(boxes()[1].props.accessibilityState).toMatchObject({ checked: true });
    tick(1);
    // Each case ticks boxes in turn from an unanswered quiz.
    const cases: [ticks: number[], enabled: boolean][] = [
      [[1, 2, 4], true],
      [[0, 2, 4], false],
      [[1, 2], false],
      [[1, 2, 4, 3], false], // no after yes unticks yes
      [[1, 2, 4, 4], false], // a ticked answer tapped again leaves it unanswered
      [[0, 1, 2, 4], true], // the user after the app replaces it
    ];
    // The cases share one mounted screen, so ticks left by the last case are taken off first. One
    // list of boxes is enough for that: a question has at most one tick, and removing it changes
    // no other question.
    for (const [ticks, enabled] of cases) {
      boxes().forEach((box, index) => {
        if (box.props.accessibilityState?.checked) {
          tick(index);
        }
      });
      expect(boxes().some(box => box.props.accessibilityState?.checked)).toBe(false);
      ticks.forEach(tick);
      // The ticks are part of the compared object so that a failure shows which case it was.
      expect({ ticks, enabled: agreeEnabled() }).toEqual({ ticks, enabled });
    }
  });

  test('passing stores the flag and puts the supported exchanges in its place', async () => {
    const nav = await open();
    [1, 2, 4].forEach(tick);
    await nav.act(() => fireEvent.press(agree()));
    await transitionsDone();
    expect(store.getState().crypto.seenDisclaimer).toBe(true);
    // With no linked exchange the worker picks the connection screen, and it replaces the quiz, so
    // going back can't return to it.
    expect(nav.focused().name).toBe(drawerNavTypes.NEW_CONNECTION_CRYPTO);
    expect(nav.stack()).not.toContain(drawerNavTypes.DISCLAIMER_CRYPTO);
  });
});
