/*
 * Runs the feedback form inside the signed-in app against a development server, from the drawer
 * entry to the alert that ends a sending. The checks look at three places: the screen, the actions
 * recorded by the store and the requests the server received. Each test begins with
 * openFeedbackFromMenu, which creates a new store and leaves the form focused; the field helpers
 * rely on that.
 */
import { ActivityIndicator } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderSignedInApp } from '../../../jest/signedInApp';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { APP_VERSION } from '../../app/config';
import { alerts } from '../../platform/alerts.double';
import { colors } from '../../ui/theme';
import { sendUserFeedback } from '../user';

const server = useDevServer();

let store: TestStore;

const openFeedbackFromMenu = async () => {
  store = createTestStore({ serverUrl: server().url });
  const nav = await renderSignedInApp(store);
  await nav.act(() => nav.ref.dispatch(DrawerActions.openDrawer()));
  await nav.act(() => fireEvent.press(screen.getByText('Feedback')));
  expect(nav.focused().name).toBe('feedback');
  return nav;
};

const emailFrame = () => screen.getByTestId('labeledTextInput.frame');
const commentFrame = () => screen.getByTestId('feedback.commentFrame');
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
const typeComment = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Type your comment'), text);
const pressSend = () => fireEvent.press(screen.getByLabelText('Send'));
const sentFeedback = () => server().control.requests.filter(r => r.path === '/api/feedback/send');
/**
 * The alert comes some time after the press, so this polls until one is up. The wait fails the
 * test when none appears, which is why the non-null assertion holds.
 */
const alertShown = async () => {
  await waitFor(() => expect(alerts.current()).toBeDefined());
  return alerts.current()!;
};

beforeEach(async () => {
  await resetDeviceState();
  // An alert left by an earlier test would satisfy alertShown at once.
  alerts.__reset();
});

afterEach(() => alerts.__reset());

describe('the feedback form', () => {
  test("starts with the user's address and the first request type, and marks one refused field at a time", async () => {
    await openFeedbackFromMenu();
    expect(screen.getByLabelText('Email').props.value).toBe('demo@quarn.example');
    expect(screen.getByTestId('labeledPickerSelect.field')).toHaveTextContent(
      'I want to request a new feature',
    );

    // Both fields are unacceptable here, yet the address check returns before the comment is
    // looked at, so the comment frame stays unmarked.
    typeEmail('demo@quarn');
    pressSend();
    expect(emailFrame()).toHaveStyle({ borderColor: colors.redNewPrimary });
    expect(commentFrame()).not.toHaveStyle({ borderColor: colors.redNewPrimary });

    // Typing clears the mark; the next refusal is the empty comment.
    typeEmail('Dana.Moreau@Quarn.Example');
    expect(emailFrame()).not.toHaveStyle({ borderColor: colors.redNewPrimary });
    pressSend();
    expect(commentFrame()).toHaveStyle({ borderColor: colors.redNewPrimary });
    typeComment('T');
    expect(commentFrame()).not.toHaveStyle({ borderColor: colors.redNewPrimary });
    // Both refused presses returned before the callback, so the store saw no started action and
    // the server got no request.
    expect(store.actions.some(a => a.type === sendUserFeedback.started.type)).toBe(false);
    expect(sentFeedback()).toEqual([]);
  });

  test('sends once while sending, is received with the device record, and OK closes it', async () => {
    const nav = await openFeedbackFromMenu();
    typeEmail('Dana.Moreau@Quarn.Example');
    fireEvent.press(screen.getByLabelText('Request Type'));
    fireEvent.press(screen.getByText('I have a question'));
    typeComment('The chart stays blank on the weekly tab');

    // The hold has to be in place before the press. It keeps the request unanswered, so the
    // loading flag stays set while the spinner and the second press are tried.
    const held = server().control.hold({ path: '/feedback/send' });
    pressSend();
    await act(() => held.arrived);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // This press meets the loading flag and returns early; the single request counted below proves
    // it.
    pressSend();
    held.release();
    const thanks = await alertShown();
    expect(thanks.title).toBe('Thanks for contacting us');

    expect(sentFeedback()).toHaveLength(1);
    expect(server().control.feedback).toEqual([
      expect.objectContaining({
        email: 'Dana.Moreau@Quarn.Example',
        subject: 'question',
        text: 'The chart stays blank on the weekly tab',
        app: 'quarn',
        // Only what describes the device and the app: no token, no key.
        deviceInfo: {
          os: 'ios',
          version: APP_VERSION,
          apiLevel: '-1',
          deviceId: 'iPhone16,1',
          systemVersion: '17.5',
          isTablet: false,
          buildNumber: '1',
        },
      }),
    ]);

    await nav.act(() => alerts.press(0));
    expect(nav.focused().name).toBe('Strategies');
  });

  test('a comment of blanks is sent; a refused sending keeps what was typed and Send works again', async () => {
    const nav = await openFeedbackFromMenu();
    // The address was filled in from the user, so the comment is the one field left. Three blanks
    // pass the form because it compares with the empty string without trimming.
    typeComment('   ');
    pressSend();
    // The stand-in refuses an empty-looking comment.
    const failure = await alertShown();
    expect(failure.title).toBe('We are experiencing some technical issues, please try again later');
    expect(sentFeedback().map(r => r.body)).toMatchObject([{ text: '   ' }]);
    await nav.act(() => alerts.press(0));
    expect(nav.focused().name).toBe('feedback');
    expect(screen.getByLabelText('Type your comment').props.value).toBe('   ');

    typeComment('Now with words');
    pressSend();
    // Waiting inside act lets the renders caused by the done action settle before the test goes
    // on.
    await act(() => store.waitForAction(sendUserFeedback.done.type).then(() => undefined));
    expect(server().control.feedback).toMatchObject([{ text: 'Now with words' }]);
  });
});
