/*
 * Mounts the alert hosts, raises alerts through the test double and checks what is drawn and what
 * each `show` promise resolves to. Alerts are raised inside `act`, so the mounted hosts redraw
 * before the assertions; a press then settles the promise and lets the next waiting alert through.
 * The later tests put modals beside the root host and check that the host in the topmost layer
 * alone draws the alert, including when that layer closes.
 */
import React from 'react';
import { Modal, Pressable } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { OffstageContext } from './offstage';
import { AlertHost, AlertingModal } from './AlertHost';
import { ALERT_DISMISSED, alerts } from './alerts.double';

afterEach(() => act(() => alerts.__reset()));

// The dialog is modal to screen readers, which hides the backdrop from default queries.
const backdrop = () => screen.getByTestId('alert-backdrop', { includeHiddenElements: true });

describe('AlertHost', () => {
  test('draws nothing while no alert waits', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  test('shows the alert, answers the pressed button, then shows the next alert', async () => {
    render(<AlertHost />);
    let answer: Promise<number> | undefined;
    // The braces matter: a callback returning the promise would turn `act` asynchronous, waiting
    // for an answer that comes only with the press below.
    act(() => {
      answer = alerts.show('Update available', 'Your current app version will become outdated', [
        { text: 'Ignore', style: 'cancel' },
        { text: 'Install' },
      ]);
      alerts.show('Thanks for contacting us');
    });

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Update available');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'Your current app version will become outdated',
    );
    fireEvent.press(screen.getByText('Install'));
    // Buttons answer with their position: Ignore is 0, Install is 1.
    await expect(answer).resolves.toBe(1);

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Thanks for contacting us');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
  });

  test('a tap on the backdrop dismisses only a cancelable alert', async () => {
    render(<AlertHost />);
    let answer: Promise<number> | undefined;
    act(() => {
      alerts.show('Update required', 'Please update', [{ text: 'Install update' }], {
        cancelable: false,
      });
    });
    fireEvent.press(backdrop());
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Update required');

    // The backdrop left this alert waiting, so it has to be answered by its button before 'Note'
    // can show.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    act(() => {
      answer = alerts.show('Note');
    });
    fireEvent.press(backdrop());
    await expect(answer).resolves.toBe(ALERT_DISMISSED);
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});

describe('alerts over modals', () => {
  // A screen under the root host, with the modals it may open.
  const Screen = ({ open }: { open: string[] }) => (
    <>
      {['sheet', 'viewer'].map(name => (
        <AlertingModal key={name} transparent visible={open.includes(name)}>
          <Pressable testID={`${name}-confirm`} accessibilityRole="button" />
        </AlertingModal>
      ))}
      <AlertHost />
    </>
  );
  // Undefined means the alert sits in the root view, outside both modals. The lookup throws if no
  // `Modal` exists at all, so it relies on `Screen` keeping closed ones mounted with `visible`
  // false.
  const modalHolding = (testID: string) =>
    screen
      .UNSAFE_getAllByType(Modal)
      .find(modal => within(modal).queryByTestId(testID, { includeHiddenElements: true }));

  // With both modals open the host order is root, sheet, viewer: the root host mounts last here
  // but puts itself at the front, so the viewer's host, at the end, draws.
  test.each([
    ['no modal open', [], undefined],
    ['the confirmation sheet open', ['sheet'], 'sheet-confirm'],
    ['a second modal opened over the sheet', ['sheet', 'viewer'], 'viewer-confirm'],
  ])(
    'with %s the alert is drawn once, in the topmost layer, and takes the press',
    async (_, open, top) => {
      render(<Screen open={open} />);
      let answer: Promise<number> | undefined;
      act(() => {
        answer = alerts.show(
          'Your trade idea did not get executed for the following reason:',
          'x',
          [{ text: 'OK, Got it' }],
        );
      });

      expect(screen.getAllByTestId('alert-title')).toHaveLength(1);
      const drawnIn = modalHolding('alert-title');
      expect(drawnIn).toBe(top === undefined ? undefined : modalHolding(top));
      fireEvent.press(screen.getByText('OK, Got it'));
      await expect(answer).resolves.toBe(0);
      expect(screen.queryByTestId('alert-title')).toBeNull();
    },
  );

  test('an alert showing when the sheet closes stays up, in the root view', () => {
    const { rerender } = render(<Screen open={['sheet']} />);
    act(() => {
      alerts.show('Sorry', 'Service Temporarily Unavailable.');
    });
    expect(modalHolding('alert-title')).toBe(modalHolding('sheet-confirm'));

    // Closing the sheet unmounts its host, which removes itself from the order and notifies the
    // others; the root host is then last and takes over the same unanswered alert.
    rerender(<Screen open={[]} />);
    expect(screen.getAllByTestId('alert-title')).toHaveLength(1);
    expect(modalHolding('alert-title')).toBeUndefined();
  });

  test('a screen drawn ahead of its showing opens its modal only once it shows', () => {
    const Ahead = ({ offstage }: { offstage: boolean }) => (
      <OffstageContext.Provider value={offstage}>
        <Screen open={['sheet']} />
      </OffstageContext.Provider>
    );
    const { rerender } = render(<Ahead offstage />);
    const sheet = () => screen.UNSAFE_getAllByType(Modal)[0];
    // The sheet is asked to be open throughout; `visible && !offstage` gives false here and true
    // after the rerender.
    expect(sheet().props.visible).toBe(false);

    rerender(<Ahead offstage={false} />);
    expect(sheet().props.visible).toBe(true);
    expect(screen.getByTestId('sheet-confirm')).toBeTruthy();
  });
});
