/*
 * Exercises LabeledTextInput inside a small stateful parent, so typed or cleared text comes back
 * to it as its value. Events go to the field found by its label, then the clear button, the text
 * or the frame's border colour is read back. The first group shows that the button needs both
 * focus and text; the second covers the frame and the disabled field.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { LabeledTextInput, type LabeledTextInputProps } from './LabeledTextInput';

// The parent holds the value, as every caller does.
const Form = ({
  initial = '',
  onChange,
  ...props
}: Partial<LabeledTextInputProps> & {
  initial?: string;
  onChange?: (key: string, text: string) => void;
}) => {
  const [value, setValue] = useState(initial);
  return (
    <LabeledTextInput
      label="Risk, %"
      inputKey="risk"
      value={value}
      handleChange={(key, text) => {
        // Without this the value would stay at `initial`, and typing or clearing would never show.
        // `onChange` only lets a test watch the calls.
        setValue(text);
        onChange?.(key, text);
      }}
      {...props}
    />
  );
};

const field = () => screen.getByLabelText('Risk, %');
/**
 * Absence is an expected result here, so this returns null instead of throwing.
 */
const clearButton = () => screen.queryByRole('button', { name: 'clear' });
const frame = () => screen.getByTestId('labeledTextInput.frame');

describe('LabeledTextInput clear button', () => {
  test.each([
    ['holding text', '12', true],
    ['empty', '', false],
  ])('focusing a field %s shows it: %p', (_, initial, shows) => {
    render(<Form initial={initial} />);
    fireEvent(field(), 'focus');
    expect(clearButton() !== null).toBe(shows);
  });

  test('shows with the first character, hides with the last one deleted', () => {
    render(<Form />);
    fireEvent(field(), 'focus');
    // Focus stays put while the value goes from "" to "1" and back, so the button has to follow
    // the text as well.
    fireEvent.changeText(field(), '1');
    expect(clearButton()).toBeOnTheScreen();
    fireEvent.changeText(field(), '');
    expect(clearButton()).toBeNull();
  });

  // No blur is fired, so each event must hide the button by itself, and hiding must not clear the
  // "12".
  test.each(['submitEditing', 'endEditing'])('hides after %s, the text stays', event => {
    render(<Form initial="12" />);
    fireEvent(field(), 'focus');
    fireEvent(field(), event);
    expect(clearButton()).toBeNull();
    expect(field()).toHaveDisplayValue('12');
  });

  test('pressing it hands the key and the empty text on and hides it', () => {
    const onChange = jest.fn();
    render(<Form initial="12" onChange={onChange} />);
    fireEvent(field(), 'focus');
    fireEvent.press(clearButton()!);
    expect(onChange).toHaveBeenCalledWith('risk', '');
    expect(field()).toHaveDisplayValue('');
    expect(clearButton()).toBeNull();
  });
});

describe('LabeledTextInput frame', () => {
  // An error may be a message or plain true; both give the same frame colour.
  test.each([
    ['at rest', {}, false, colors.transparent],
    ['focused', {}, true, colors.primary],
    ['in error', { error: 'required' }, false, colors.redNewPrimary],
    ['in error while focused: the error wins', { error: true }, true, colors.redNewPrimary],
  ])('%s', (_, props, focus, borderColor) => {
    render(<Form {...props} />);
    if (focus) {
      fireEvent(field(), 'focus');
    }
    expect(frame()).toHaveStyle({ borderColor });
  });

  test('blur takes the focus colour away', () => {
    render(<Form />);
    // Focus comes first so that there is a colour to take away; blur alone would pass on a field
    // that ignored it.
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(frame()).toHaveStyle({ borderColor: colors.transparent });
  });

  test('a disabled field shows its label and text but takes no keyboard', () => {
    render(<Form initial="0.5" disabled />);
    expect(screen.getByText('Risk, %')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('0.5');
    expect(field()).toHaveProp('editable', false);
    expect(field()).toHaveProp('autoCapitalize', 'none');
  });
});
