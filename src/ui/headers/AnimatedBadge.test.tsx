/*
 * Checks the badge through its rendered styles: the opacity it is created with, its presence while
 * hidden, and the sizes derived from `size`.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AnimatedBadge } from './AnimatedBadge';

const badge = () => screen.getByTestId('animatedBadge');

describe('AnimatedBadge', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('created with visible %p: opacity %i', (visible, opacity) => {
    render(<AnimatedBadge visible={visible}>3</AnimatedBadge>);
    expect(badge()).toHaveStyle({ opacity });
  });

  test('stays in the tree while hidden', () => {
    // Rendered visible by default first, so that the second render is a real change to hidden.
    const { rerender } = render(<AnimatedBadge>3</AnimatedBadge>);
    rerender(<AnimatedBadge visible={false}>3</AnimatedBadge>);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  test('is a circle of its size, the text half as big, rest styles last', () => {
    render(
      <AnimatedBadge size={12} restStyles={{ backgroundColor: 'orange', borderRadius: 2 }}>
        {' '}
      </AnimatedBadge>,
    );
    expect(badge()).toHaveStyle({
      height: 12,
      minWidth: 12,
      borderRadius: 2,
      backgroundColor: 'orange',
    });
    // For size 12 the font is 12 / 2 = 6 and the line height 12 - 1 = 11.
    expect(screen.getByText(' ')).toHaveStyle({ fontSize: 6, lineHeight: 11 });
  });
});
