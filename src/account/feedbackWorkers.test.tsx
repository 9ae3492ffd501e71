/*
 * Runs the feedback worker against a dev server, with a real two-screen stack standing in for the
 * app's navigation. Each test starts signed in with the form open, dispatches the start action,
 * and then follows the request, the store, the alert double and the visible screen. The alert is
 * answered by pressing its button by index, which is what lets the success path go on to close the
 * form.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { APP_VERSION } from '../app/config';
import { enTranslations } from '../i18n/en';
import { navigationService, setTopLevelNavigator } from '../navigation/navigationService';
import { alerts } from '../platform/alerts.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { signIn } from '../store/auth';
import { sendUserFeedback, type FeedbackForm } from './user';

// A Jest fixture, not a React hook (the lint exemption covers only .test.ts files).
const server = useDevServer();
const form: FeedbackForm = {
  email: 'Demo@Example.com',
  subject: 'bug',
  text: 'The chart is blank',
};

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home screen</Text>;
const Feedback = () => <Text>Feedback form</Text>;

let store: TestStore;

/** A real stack with the form open over a first screen. */
const openFeedbackForm = async () => {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="feedback" component={Feedback} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waiting for the first screen makes sure the container is ready and registered before the
  // navigation service is used.
  await screen.findByText('Home screen');
  await act(async () => navigationService.navigate('feedback'));
  await screen.findByText('Feedback form');
};

/**
 * The condition reads the alert double and ignores the state; the store's wait helper serves only
 * as the waiting loop.
 */
const alertShown = () =>
  store.waitForState(() => alerts.current() !== undefined).then(() => alerts.current()!);

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  alerts.__reset();
  // The client is shared by the whole module, so a header set by an earlier test would otherwise
  // still be there.
  delete apiClient.defaults.headers.common.Authorization;
  store = createTestStore({ serverUrl: server().url });
  // The restoring has to be over before the sign-in, so that the two do not overlap.
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForState(state => state.auth.isAuthenticated && !state.auth.loading);
  await openFeedbackForm();
});

// Both the alert double and the registered navigator outlive a test, so they are released here.
afterEach(() => {
  alerts.__reset();
  setTopLevelNavigator(null);
});

describe('sending feedback', () => {
  test('sends the form with the device record, thanks the user and closes the form on OK', async () => {
    store.dispatch(sendUserFeedback.started(form));
    // The reducer runs within the dispatch, so the flag is already up before the request is
    // answered.
    expect(store.getState().user.loadingFeedback).toBe(true);
    await store.waitForAction(sendUserFeedback.done.type);

    const [sent] = server().control.requests.filter(r => r.path === '/api/feedback/send');
    // The level and the build number are expected as strings because the worker converts them
    // before sending.
    expect(sent.body).toEqual({
      ...form,
      deviceInfo: {
        os: expect.stringMatching(/^(android|ios)$/),
        version: APP_VERSION,
        apiLevel: expect.any(String),
        deviceId: expect.any(String),
        systemVersion: expect.any(String),
        isTablet: expect.any(Boolean),
        buildNumber: expect.any(String),
      },
      app: 'quarn',
    });
    // `toEqual` ignores the order of keys, so the order is checked apart: the form's fields first,
    // then the device record and the app.
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'subject',
      'text',
      'deviceInfo',
      'app',
    ]);
    // The worker reports success before it shows the alert, so loading has ended although nobody
    // has pressed OK yet.
    expect(store.getState().user).toEqual({ loadingFeedback: false, errorFeedback: null });

    const thanks = await alertShown();
    expect(thanks).toMatchObject({
      title: enTranslations.tnxContacting,
      message: enTranslations.replyAsap,
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    // Index 0 is the only button. Pressing it lets the waiting worker continue and go back to the
    // first screen.
    await act(async () => alerts.press(0));
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  });

  test('a failure keeps the form open, stores the error and says so', async () => {
    server().control.failNext({ kind: 'status', status: 500, path: '/feedback/send' });
    store.dispatch(sendUserFeedback.started(form));
    await store.waitForAction(sendUserFeedback.failed.type);

    const failure = { title: 'E_INTERNAL', message: enTranslations.technicalIssues };
    // The store keeps the server's code as the title, while the alert below shows only the
    // translated text.
    expect(store.getState().user).toEqual({ loadingFeedback: false, errorFeedback: failure });
    expect(await alertShown()).toMatchObject({
      title: enTranslations.technicalIssues,
      message: '',
    });
    // On this path the worker does not navigate after the alert, so dismissing it must leave the
    // form on screen.
    await act(async () => alerts.press(0));
    expect(screen.getByText('Feedback form')).toBeOnTheScreen();

    // A later success leaves the last error in place.
    store.dispatch(sendUserFeedback.started(form));
    await store.waitForAction(sendUserFeedback.done.type);
    expect(store.getState().user.errorFeedback).toEqual(failure);
  });
});
