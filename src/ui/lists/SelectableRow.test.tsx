/*
 * Renders selectable rows and checks what a press hands on, how a selected row looks, and when a
 * row is drawn again. The row redraws only on a change of `selected`, so the later tests work
 * through `rerender` and through a parent with state of its own. Together they hold the two sides
 * of that bargain: other properties may go stale on screen, the press handler may not.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { SelectableRow, type SelectableRowProps } from './SelectableRow';

const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('SelectableRow', () => {
  test.each<[string, SelectableRowProps<string | number>, boolean]>([
    ['with a selectId hands it on', { selectId: 'fr' }, true],
    ['without a selectId does nothing', {}, false],
    ['with selectId 0 does nothing', { selectId: 0 }, false],
    ['with an empty selectId does nothing', { selectId: '' }, false],
  ])('a press %s', (_, props, called) => {
    const onSelect = jest.fn();
    render(<SelectableRow title="Français" onSelect={onSelect} {...props} />);
    fireEvent.press(row('Français'));
    // Comparing the whole call list checks count and argument at once: `[['fr']]` for one call
    // with 'fr', `[]` for none.
    expect(onSelect.mock.calls).toEqual(called ? [[props.selectId]] : []);
  });

  test('while selected: a tick, and the title in the accent only with highlightTextOnSelect', () => {
    const { rerender } = render(<SelectableRow title="Any" selected />);
    expect(screen.getByText('Any')).toHaveStyle({ color: colors.white });
    // Deselecting first is needed: from selected to selected the row skips the redraw, and the
    // title would stay white despite the new property.
    rerender(<SelectableRow title="Any" selected={false} highlightTextOnSelect />);
    rerender(<SelectableRow title="Any" selected highlightTextOnSelect />);
    expect(screen.getByText('Any')).toHaveStyle({ color: colors.primary });
  });

  test('redraws only when its selection changes', () => {
    const { rerender } = render(<SelectableRow title="English" subtitle="British" />);
    rerender(<SelectableRow title="Deutsch" subtitle="German" />);
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.queryByText('Deutsch')).toBeNull();
    rerender(<SelectableRow title="Deutsch" subtitle="German" selected />);
    expect(screen.getByText('Deutsch')).toBeOnTheScreen();
  });

  test('a row that was not redrawn still calls the parent’s latest handler', () => {
    // The favourite-traders list toggles ids in its current selection.
    const Picker = () => {
      const [chosen, setChosen] = useState<string[]>([]);
      // Reads `chosen` from its own render on purpose, not through an updater. After alice is
      // pressed, a handler kept from the first render would still see `[]` and set `['bob']`,
      // dropping alice.
      const toggle = (id: string) =>
        setChosen(chosen.includes(id) ? chosen.filter(other => other !== id) : [...chosen, id]);
      return (
        <>
          {['alice', 'bob'].map(id => (
            <SelectableRow
              key={id}
              title={id}
              selectId={id}
              selected={chosen.includes(id)}
              onSelect={toggle}
            />
          ))}
        </>
      );
    };
    render(<Picker />);
    fireEvent.press(row('alice'));
    fireEvent.press(row('bob'));
    expect(row('alice')).toBeSelected();
    expect(row('bob')).toBeSelected();
  });
});
