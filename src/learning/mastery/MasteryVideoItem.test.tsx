/*
 * Renders single lesson cards and checks the texts, the press and the expanding description. One
 * complete lesson serves as the base, and each test overrides just the fields it is about. No real
 * layout runs here, so text heights are supplied by hand through layout events.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { MasteryNode } from '../mastery';
import { MasteryVideoItem } from './MasteryVideoItem';

/**
 * The time is 10:00 UTC, which falls on the same calendar day in zones from UTC-10 to UTC+13, so
 * the expected date holds there.
 */
const lesson = (fields: Partial<MasteryNode>): MasteryNode => ({
  _id: 'v3',
  type: 'video',
  name: 'Market and limit orders',
  description: 'Two ways to enter a trade.',
  category: 'Basics',
  position: 3,
  createdAt: '2026-10-25T10:00:00.000Z',
  ...fields,
});

const renderCard = (fields: Partial<MasteryNode> = {}, handlePress = jest.fn()) =>
  render(<MasteryVideoItem item={lesson(fields)} totalVideos={12} handlePress={handlePress} />);

const layout = (element: ReturnType<typeof screen.getByText>, height: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });

describe('MasteryVideoItem', () => {
  it('names its place in the category, its length and its date, and plays on a press', () => {
    const handlePress = jest.fn();
    renderCard({ duration: 125 }, handlePress);
    expect(screen.getByText('3 / 12 BASICS')).toBeTruthy();
    expect(screen.getByText('00:02:05')).toBeTruthy();
    expect(screen.getByText('25 Oct 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Market and limit orders' }));
    expect(handlePress).toHaveBeenCalledWith('v3');
  });

  // The slash in the second pattern proves that the total disappears together with the position,
  // not just the category.
  it.each([
    ['no duration', { duration: 0 }, ['25 Oct 2026'], /\d\d:\d\d:\d\d/],
    ['no place or category', { position: undefined, category: undefined }, [], /BASICS|\//],
  ])('shows nothing for %s', (_name, fields, shown, absent) => {
    renderCard(fields);
    shown.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('stands a plain block in for a missing poster', () => {
    renderCard({ poster: undefined });
    expect(screen.getByTestId('posterPlaceholder')).toBeTruthy();
  });

  it('offers SHOW MORE only for a text longer than its line, and SHOW LESS once opened', () => {
    renderCard();
    // The description is rendered twice, one copy hidden from accessibility queries. It is looked
    // up afresh on each call because the props change after a press.
    const texts = () =>
      screen.getAllByText('Two ways to enter a trade.', { includeHiddenElements: true });
    layout(texts()[0], 18);
    layout(texts()[1], 18);
    expect(screen.queryByText('SHOW MORE')).toBeNull();

    // The first copy now measures 54 against 18 for the second, so the text counts as cut off and
    // the button appears.
    layout(texts()[0], 54);
    fireEvent.press(screen.getByText('SHOW MORE'));
    expect(texts()[1].props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('SHOW LESS'));
    expect(texts()[1].props.numberOfLines).toBe(1);
  });
});
