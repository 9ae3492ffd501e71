/*
 * Renders TranslatedText and checks the words on screen, the absence of output without a key,
 * casing by language and the props that reach the text view. Expected strings depend on the
 * translator's locale, which is module state shared by the cases, so the one that switches
 * language has to switch back.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { registerTranslations, setLocale } from '../i18n/translator';
import type { TranslationKey, TranslationTable } from '../i18n/types';
import { TranslatedText, type TranslatedTextProps } from './TranslatedText';

// English texts: `apply` is "apply", `copied` is "Copied", `viewDetails` is "View Details".
describe('TranslatedText', () => {
  it.each<[string, TranslatedTextProps, string]>([
    ['the translation', { textId: 'viewDetails' }, 'View Details'],
    ['the first letter raised', { textId: 'apply', capitalize: true }, 'Apply'],
    ['a capital start unchanged', { textId: 'copied', capitalize: true }, 'Copied'],
    ['all raised', { textId: 'viewDetails', uppercase: true }, 'VIEW DETAILS'],
    ['symbols appended', { textId: 'apply', additionalSymbols: ': 3' }, 'apply: 3'],
    [
      'symbols kept in case',
      { textId: 'apply', uppercase: true, additionalSymbols: ' pips' },
      'APPLY pips',
    ],
    ['a count appended', { textId: 'copied', additionalSymbols: 2 }, 'Copied2'],
    // A key that slipped past the types (from stored or pushed data) still shows something.
    ['an unknown key as itself', { textId: 'noSuchKey' as TranslationKey }, 'noSuchKey'],
  ])('shows %s', (_, props, shown) => {
    render(<TranslatedText {...props} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([undefined, '' as TranslationKey, null])(
    'draws nothing at all for the key %p',
    textId => {
      // The ":" is passed on purpose: without a key the appended symbols must vanish too, and null
      // means not even an empty text view is left.
      const { toJSON } = render(<TranslatedText textId={textId} additionalSymbols=":" />);
      expect(toJSON()).toBeNull();
    },
  );

  it('raises a Turkish text by Turkish rules', () => {
    // Only the two keys drawn below are given, hence the cast. English rules would raise "Giriş"
    // to "GIRIŞ" with dotless capitals.
    registerTranslations('tr', { entryAt: 'Giriş', apply: 'işlem' } as unknown as TranslationTable);
    setLocale('tr');
    try {
      render(
        <>
          <TranslatedText textId="entryAt" uppercase />
          <TranslatedText textId="apply" capitalize />
        </>,
      );
      expect(screen.getByText('GİRİŞ')).toBeOnTheScreen();
      expect(screen.getByText('İşlem')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails; otherwise the next case would look for "apply" and
      // find "işlem".
      setLocale('en');
    }
  });

  it('hands other props to the text and never scales with the device font size', () => {
    const onPress = jest.fn();
    render(
      <TranslatedText
        textId="apply"
        numberOfLines={2}
        onPress={onPress}
        allowFontScaling
        style={{ color: 'red' }}
      />,
    );
    const text = screen.getByText('apply');
    expect(text).toHaveProp('numberOfLines', 2);
    // True was passed in, but the component sets its own false after spreading the other props, so
    // false wins.
    expect(text).toHaveProp('allowFontScaling', false);
    expect(text).toHaveStyle({ color: 'red' });
  });
});
