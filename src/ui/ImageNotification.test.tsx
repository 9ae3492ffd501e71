/*
 * Checks the full-screen picture notice by what it draws and which pages it opens. `show` renders
 * it from a base payload with the overrides of the case and returns the `closeModal` mock; the
 * tests then fire presses and image events by hand. Opened pages are read from the in-app browser
 * double, which the cases share, so it is reset after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { inAppBrowser } from '../platform/inAppBrowser.double';
import { ImageNotification } from './ImageNotification';
import type { ImageNotificationPayload } from './modal';
import { metrics } from './theme';

const base: ImageNotificationPayload = {
  type: '@@notification/ADD_NOTIFICATION',
  image: 'https://cdn.example.com/notice.png',
  actionOptions: { link: 'https://example.com/offer' },
  message: { title: 'Weekly review', body: 'Our traders look back on the week.' },
};

/**
 * Overrides replace whole top-level fields: a `message` given here drops the base title and body
 * together, which is how a case can have no title at all.
 */
const show = (overrides: Partial<ImageNotificationPayload> = {}) => {
  const closeModal = jest.fn();
  render(<ImageNotification notification={{ ...base, ...overrides }} closeModal={closeModal} />);
  return closeModal;
};

const picture = () => screen.getByTestId('imageNotification.picture');
/**
 * No real image is fetched in a test, so the size has to arrive through a hand-made load event
 * before the height can be checked.
 */
const loadPicture = (width: number, height: number) =>
  act(() => fireEvent(picture(), 'load', { nativeEvent: { source: { width, height } } }));

afterEach(() => inAppBrowser.__reset());

describe('ImageNotification texts', () => {
  // The columns are the case name, the message, the texts that must be drawn and the texts that
  // must not.
  test.each<[string, ImageNotificationPayload['message'], string[], string[]]>([
    [
      'the first translation wins',
      {
        title: 'Title',
        body: 'Body',
        translations: {
          de: { title: 'Titel', body: 'Text' },
          fr: { title: 'Titre', body: 'Corps' },
        },
      },
      ['Titel', 'Text'],
      ['Title', 'Titre'],
    ],
    [
      'empty translations fall back to the message',
      { title: 'Title', body: 'Body', translations: {} },
      ['Title', 'Body'],
      [],
    ],
    ['no title line without a title', { body: 'Body only' }, ['Body only'], []],
  ])('%s', (_, message, shown, hidden) => {
    show({ message });
    shown.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  test('server texts are shown as they stand and only https addresses are links', () => {
    show({
      message: {
        title: '<b>News</b>',
        body: 'Read https://example.com/a, or javascript://x or http://plain.example.com.',
      },
    });
    expect(screen.getByText('<b>News</b>')).toBeOnTheScreen();
    const links = screen.getAllByRole('link');
    expect(links.map(link => link.props.children)).toEqual(['https://example.com/a']);
  });

  test('tapping an https address in the body opens it', async () => {
    show({ message: { body: 'See https://example.com/a' } });
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() =>
      expect(inAppBrowser.opened.map(page => page.url)).toEqual(['https://example.com/a']),
    );
  });
});

describe('ImageNotification buttons', () => {
  test('View Details closes the modal, then opens the link 300 ms later', async () => {
    const closeModal = show();
    fireEvent.press(screen.getByText('View Details'));

    expect(closeModal).toHaveBeenCalledTimes(1);
    // Nothing may be open yet: the press closes at once and only starts the timer. `waitFor` then
    // polls until the delay has passed.
    expect(inAppBrowser.opened).toHaveLength(0);
    await waitFor(() =>
      expect(inAppBrowser.opened.map(page => page.url)).toEqual(['https://example.com/offer']),
    );
  });

  // The JSON text holds a good https link and still gives no button, because only a record is
  // read; the other rows are records whose link is missing, empty or of another scheme.
  test.each<[string, ImageNotificationPayload['actionOptions']]>([
    ['options as JSON text', JSON.stringify({ link: 'https://example.com/offer' })],
    ['a record without a link', {}],
    ['an empty link', { link: '' }],
    ['a link that is not https', { link: 'http://example.com/offer' }],
  ])('no View Details for %s; Cancel is always there and closes', (_, actionOptions) => {
    const closeModal = show({ actionOptions });
    expect(screen.queryByText('View Details')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('ImageNotification picture', () => {
  const width = metrics.deviceWidth - 32;

  test('has no height until it loads, then keeps its proportions at the frame width', () => {
    show();
    expect(picture()).toHaveStyle({ height: 0, width });
    loadPicture(200, 100);
    // A picture of 200 by 100 is half as high as it is wide, so a frame 343 points wide would give
    // it a height of 171.5.
    expect(picture()).toHaveStyle({ height: width / 2 });
  });

  test('a tall picture is capped at half the window height', () => {
    show();
    loadPicture(100, 1000);
    // The computed height here is ten times the width. No layout runs in the test, so the cap is
    // checked as the `maxHeight` style and not as a resulting size.
    expect(picture()).toHaveStyle({ maxHeight: metrics.deviceHeight / 2 });
  });

  test('a failed picture keeps height 0, and without an address there is none', () => {
    show();
    fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });
    // The height comes from a load event alone, so after an error it is still the initial 0.
    expect(picture()).toHaveStyle({ height: 0 });

    screen.unmount();
    show({ image: '' });
    expect(screen.queryByTestId('imageNotification.picture')).toBeNull();
    expect(screen.getByText('Weekly review')).toBeOnTheScreen();
  });
});
