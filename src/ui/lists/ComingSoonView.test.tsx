/*
 * Renders two placeholder views and checks the text of each, and that a press on the first goes
 * back once.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ComingSoonView } from './ComingSoonView';
import { NoConnectionView } from './NoConnectionView';

describe('placeholders', () => {
  test('"Coming soon" goes back when pressed', () => {
    // A plain object will do: the view takes its navigation as a property and needs no navigation
    // container.
    const navigation = { goBack: jest.fn() };
    render(<ComingSoonView navigation={navigation} />);
    fireEvent.press(screen.getByText('Coming soon'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the no-connection view asks to check the network', () => {
    render(<NoConnectionView />);
    expect(screen.getByText('Please check yout internet connection')).toBeOnTheScreen();
  });
});
