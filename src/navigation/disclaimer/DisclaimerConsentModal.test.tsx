/*
 * Runs the consent window against the development server, so the request, the check of its answer
 * and the drawing are tested together. Failures are set up on the server before the window
 * renders, because the request leaves on mount. The language tests change the store and then look
 * at both the new request and the title.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { useDevServer } from '../../../jest/devserver';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState } from '../../../jest/testStore';
import { languageCode } from '../../store/language';
import { DisclaimerConsentModal } from './DisclaimerConsentModal';

const server = useDevServer();
/**
 * Each pattern fits the text of one language only, so a match also tells which answer is on
 * screen.
 */
const ENGLISH = /personal opinions of their traders/;
const FRENCH = /opinions personnelles de leurs traders/;

const disclaimerRequests = () =>
  server().control.requests.filter(request => request.path === '/api/disclaimer');

/**
 * The given props are spread after isShown, so a test can pass isShown as false and start with the
 * window hidden.
 */
const renderConsent = (props: React.ComponentProps<typeof DisclaimerConsentModal> = {}) =>
  renderWithStore(
    <DisclaimerConsentModal isShown {...props} />,
    createTestStore({ serverUrl: server().url }),
  );

beforeEach(resetDeviceState);

describe('DisclaimerConsentModal', () => {
  it('asks for the text while hidden too, and draws nothing until shown', async () => {
    const { rerender, testStore, toJSON } = await renderConsent({ isShown: false });
    await waitFor(() => expect(disclaimerRequests()).toHaveLength(1));
    expect(toJSON()).toBeNull();

    rerender(
      <Provider store={testStore.store}>
        <DisclaimerConsentModal isShown />
      </Provider>,
    );
    expect(await screen.findByText(ENGLISH)).toBeTruthy();
  });

  it('shows a failed load with a way to ask again, instead of spinning', async () => {
    // Only the next request fails; the one sent by "Refresh" gets the normal answer, which makes
    // two requests in all.
    server().control.failNext({ path: '/disclaimer', kind: 'status', status: 500 });
    await renderConsent();
    fireEvent.press(await screen.findByText('Refresh'));
    expect(await screen.findByText(ENGLISH)).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please, try again.')).toBeNull();
    expect(disclaimerRequests()).toHaveLength(2);
  });

  it('counts an answer that is not a list of texts as a failure', async () => {
    server().control.failNext({ path: '/disclaimer', kind: 'malformed' });
    await renderConsent();
    expect(await screen.findByText('Something went wrong. Please, try again.')).toBeTruthy();
  });

  it('shows the paragraphs as plain text, links only for https', async () => {
    // This answer passes the list check, since its data is an array of one string. What is tested
    // is the drawing: the tag and the javascript: address stay plain characters.
    server().control.failNext({
      path: '/disclaimer',
      kind: 'status',
      status: 200,
      body: { data: ['<i>Risk</i> javascript:alert(1) https://quarn.example/terms'] },
    });
    await renderConsent();
    const paragraph = await screen.findByText(/<i>Risk<\/i> javascript:alert\(1\)/);
    expect(screen.getAllByRole('link').map(link => link.props.children)).toEqual([
      'https://quarn.example/terms',
    ]);
    expect(paragraph).toBeTruthy();
  });

  it('asks again in the new language, with the smaller title in French', async () => {
    const { testStore } = await renderConsent();
    await screen.findByText(ENGLISH);
    // The title's style is a list of parts. Flattening merges them with later parts winning, so in
    // French the 14 replaces the 17.
    const titleSize = () => StyleSheet.flatten(screen.getByText('DISCLAIMER').props.style).fontSize;
    expect(titleSize()).toBe(17);

    // Wrapped in act so that the new render and the request effect it sets off have run before the
    // checks go on.
    await act(async () => {
      testStore.dispatch(languageCode({ languageTag: 'fr', isRTL: false }));
    });
    expect(await screen.findByText(FRENCH)).toBeTruthy();
    expect(disclaimerRequests().map(request => request.query.lang)).toContain('fr');
    expect(titleSize()).toBe(14);
  });

  it('stays up when the system back button is pressed', async () => {
    const onClose = jest.fn();
    await renderConsent({ onClose });
    await screen.findByText(ENGLISH);
    // Sends the event React Native raises for the Android back button; the window answers it with
    // a function that does nothing.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText(ENGLISH)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});
