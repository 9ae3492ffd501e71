import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from './AlertHost';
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

    fireEvent.press(screen.getByTestId('alert-button-0'));
    act(() => {
      answer = alerts.show('Note');
    });
    fireEvent.press(backdrop());
    await expect(answer).resolves.toBe(ALERT_DISMISSED);
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});
