/*
 * Drives the app-wide modal through the store and checks what the mounted container shows. `start`
 * renders the container and returns a `show` helper that dispatches `invokeModal`; from there the
 * tests read both the modal's state and the screen. They cover which content wins when a payload
 * carries several, how one payload replaces another, and which actions close the modal.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../jest/renderWithStore';
import { resetDeviceState } from '../../jest/testStore';
import { GlobalModalContainer } from './GlobalModal';
import { closeModal, invokeModal, type ImageNotificationPayload } from './modal';

/**
 * Shared by the tests below, which recognise it on screen by its title.
 */
const notice: ImageNotificationPayload = {
  type: '@@notification/ADD_NOTIFICATION',
  image: 'https://cdn.example.com/notice.png',
  actionOptions: { link: 'https://example.com/offer' },
  message: { title: 'Weekly review', body: 'Our traders look back on the week.' },
};

/**
 * Looked up by component type, because the tests read its `visible` prop even while the modal is
 * hidden and shows no content to search for.
 */
const modalLayer = () => screen.UNSAFE_getByType(Modal);

const start = async () => {
  const rendered = await renderWithStore(<GlobalModalContainer />);
  const { testStore } = rendered;
  // `act` lets the render caused by the dispatch finish, so the checks after `show` see the new
  // content.
  const show = (payload: Parameters<typeof invokeModal>[0]) =>
    act(() => testStore.dispatch(invokeModal(payload)));
  return { ...rendered, show };
};

// Device state outlives a single test, so it is reset before the next one starts.
afterEach(resetDeviceState);

describe('GlobalModal', () => {
  test('is hidden at start and shows the copy box with its text', async () => {
    const { show } = await start();
    expect(modalLayer().props.visible).toBe(false);

    show({ icon: 'copy', text: 'Copied' });

    expect(modalLayer().props.visible).toBe(true);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

  test('back does nothing while the modal shows; closeModal hides it', async () => {
    const { show, testStore } = await start();
    show({ icon: 'copy', text: 'Copied' });

    // `requestClose` is what Android's back button raises on a `Modal`. The state is checked as
    // well as the text, so a close that has not yet reached the screen would still be noticed.
    fireEvent(modalLayer(), 'requestClose');
    expect(testStore.getState().modal.showModal).toBe(true);
    expect(screen.getByText('Copied')).toBeOnTheScreen();

    act(() => testStore.dispatch(closeModal()));
    expect(modalLayer().props.visible).toBe(false);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // Each payload carries two kinds of content at once. Together the cases fix the order: custom
  // view, then image notification, then message box.
  test.each([
    [
      'a custom view over an image notification',
      { customView: <Text>Intro</Text>, imageNotification: notice },
      'Intro',
      'Weekly review',
    ],
    [
      'an image notification over the message box',
      { imageNotification: notice, text: 'Copied' },
      'Weekly review',
      'Copied',
    ],
  ])('shows %s', async (_, payload, shown, hidden) => {
    const { show } = await start();
    show(payload);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The losing content must be absent, not merely covered by the winner.
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test('a new payload replaces what showed, nothing of it is kept', async () => {
    const { show, testStore } = await start();
    show({ imageNotification: notice });
    show({ icon: 'copy', text: 'Copied' });

    // Comparing the whole slice shows that `imageNotification` went back to null. Had it been
    // kept, it would still win over the message box and hide the new text.
    expect(testStore.getState().modal).toEqual({
      showModal: true,
      icon: 'copy',
      text: 'Copied',
      customView: null,
      imageNotification: null,
    });
    expect(screen.queryByText('Weekly review')).toBeNull();
  });

  test('the image notification closes the modal from its Cancel button', async () => {
    const { show, testStore } = await start();
    show({ imageNotification: notice });

    fireEvent.press(screen.getByText('Cancel'));

    // The button has to close the modal through the store, since `showModal` is what the next
    // payload and the rest of the app go by.
    expect(testStore.getState().modal.showModal).toBe(false);
  });
});
