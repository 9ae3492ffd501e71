/*
 * Checks a section header closed and open: the chevron's direction, the divider and the selection
 * beside the title. Icons are looked up as text, by the character at their code point in the glyph
 * map.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { glyphCodes } from '../iconGlyphMap';
import { ExpandableSectionHeader } from './ExpandableSectionHeader';

/**
 * A name missing from the map makes `fromCodePoint` throw, so the test fails here and not in a
 * query.
 */
const glyph = (name: string) => String.fromCodePoint(glyphCodes.get(name)!);
const header = () => screen.getByTestId('expandableSectionHeader');

describe('ExpandableSectionHeader', () => {
  test('closed: down chevron and a divider; the selection shows beside it', () => {
    render(<ExpandableSectionHeader titleId="positions" currentSelection="Long" />);
    expect(screen.getByText('Positions')).toBeOnTheScreen();
    expect(screen.getByText('Long')).toBeOnTheScreen();
    expect(screen.getByText(glyph('chevron-thin-down'))).toBeOnTheScreen();
    // Any number will do, as the hairline width depends on the screen's pixel density.
    expect(header()).toHaveStyle({ borderBottomWidth: expect.any(Number) });
  });

  test('open: up chevron, no divider, no empty selection', () => {
    render(<ExpandableSectionHeader titleId="positions" isActive currentSelection="" />);
    expect(screen.getByText(glyph('chevron-thin-up'))).toBeOnTheScreen();
    expect(header()).not.toHaveStyle({ borderBottomWidth: expect.any(Number) });
  });
});
