/*
 * Renders the list widgets one at a time and checks that each text they draw names a font family
 * from the theme or the icon font. The check reads the rendered host tree rather than the widgets'
 * own styles, so it also covers texts drawn by nested components such as icons.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { iconFontFamily } from '../iconGlyphMap';
import { fonts } from '../theme';
import { CategoryChip } from './CategoryChip';
import { CategorySearchHeader } from './CategorySearchHeader';
import { ComingSoonView } from './ComingSoonView';
import { ExpandableSectionHeader } from './ExpandableSectionHeader';
import { NoConnectionView } from './NoConnectionView';
import { SearchBar } from './SearchBar';
import { SelectableRow } from './SelectableRow';
import { ToolRow } from './ToolRow';

/**
 * The icon font counts as well, because glyphs are drawn as texts too.
 */
const appFamilies = new Set<string>([...Object.values(fonts), iconFontFamily]);

// Host views are named by text: every drawn text is a host Text or TextInput.
const isHostText = (type: unknown) => type === 'Text' || type === 'TextInput';

/**
 * Pairs each host text with its resolved family. Flattening merges nested style arrays, so a later
 * style's `fontFamily` wins as it does on screen. An input has no children here and is named by
 * its placeholder.
 */
const textFamilies = () =>
  screen.UNSAFE_root.findAll(node => isHostText(node.type)).map(node => ({
    text: node.props.children ?? node.props.placeholder ?? '',
    family: StyleSheet.flatten(node.props.style)?.fontFamily,
  }));

describe("the shared list widgets' texts", () => {
  it.each<[string, ReactElement]>([
    ['Coming soon', <ComingSoonView navigation={{ goBack: () => {} }} />],
    ['a category chip', <CategoryChip id="c1" text="Basics" selected />],
    [
      'the search header',
      <CategorySearchHeader categories={[{ _id: 'c1', name: 'Basics', selected: false }]} />,
    ],
    ['the search bar', <SearchBar value="btc" />],
    ['a selectable row', <SelectableRow title="English" subtitle="British" selected />],
    ['the no-connection view', <NoConnectionView />],
    ['a tool row', <ToolRow titleId="calculator" iconName="search" />],
    [
      'a section header',
      <ExpandableSectionHeader titleId="categories" currentSelection="Basics" />,
    ],
  ])('%s draws every text in one of the app fonts', (_name, element) => {
    render(element);
    const texts = textFamilies();
    // Without this, a widget that drew no text would pass the next check with an empty list.
    expect(texts.length).toBeGreaterThan(0);
    // Keeps the offenders with their text, so a failure shows which one is wrong. A text with no
    // family at all has `undefined`, which is not in the set, and fails too.
    expect(texts.filter(({ family }) => !appFamilies.has(family))).toEqual([]);
  });
});
