/*
 * Renders the button with a text child and checks its corner radius, its dimming and when
 * `onPress` runs. The style cases depend on the order of the button's style array, where a later
 * entry overrides an earlier one.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { AppButton, type AppButtonProps } from './AppButton';

const renderButton = (props: AppButtonProps) =>
  render(
    <AppButton {...props}>
      <Text>Go</Text>
    </AppButton>,
  );

describe('AppButton', () => {
  // A radius of 0 counts as absent and gives 57. The rounded entry follows the caller's style, so
  // 50 beats 4; without `rounded` the given `roundRadius` has no effect.
  it.each<[string, AppButtonProps, number | undefined]>([
    ['rounded without a radius', { rounded: true }, 57],
    ['rounded with radius 0', { rounded: true, roundRadius: 0 }, 57],
    [
      'rounded with its own radius',
      { rounded: true, roundRadius: 50, style: { borderRadius: 4 } },
      50,
    ],
    ['not rounded: the style decides', { roundRadius: 50, style: { borderRadius: 4 } }, 4],
    ['not rounded, no style', {}, undefined],
  ])('corners when %s', (_, props, radius) => {
    renderButton(props);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: radius });
  });

  it('dims to half opacity while pressed, over the caller style', () => {
    // `testOnly_pressed` passes through to `Pressable` and holds it in the pressed state, so no
    // touch has to be kept down while the style is read.
    renderButton({ style: { opacity: 0.9 }, testOnly_pressed: true });
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });

  it('is not dimmed at rest', () => {
    renderButton({});
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: onPress runs %i times', async (disabled, times) => {
    const onPress = jest.fn();
    renderButton({ onPress, disabled });
    // The press plays out over several events, so it must be awaited before the calls are counted.
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});
