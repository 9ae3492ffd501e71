/*
 * Renders the spacer with several property sets and checks its height, including 0 when no
 * property names a number and the first of two h-properties winning.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Spacer, type SpacerProps } from './Spacer';

describe('Spacer', () => {
  test.each<[string, Partial<SpacerProps> & Record<string, unknown>, number]>([
    ['h10', { h10: true }, 10],
    ['no property', {}, 0],
    ['a name that is no number', { hx: true }, 0],
    ['the first h-property wins', { width: 3, h4: true, h20: true }, 4],
  ])('%s', (_, props, height) => {
    render(<Spacer {...props} />);
    expect(screen.getByTestId('spacer')).toHaveStyle({ height });
  });
});
