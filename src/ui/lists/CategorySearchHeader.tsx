/*
 * Switches one header between two forms: a title row over category chips, and a search bar that
 * takes the place of both. Find shows the bar and reports an empty search at once; later texts
 * come from the bar, and Cancel brings the chips back and tells the parent. The height of the
 * first layout is handed to the bar, so content below does not jump on the switch. Only the open
 * state and that height live here; the categories and their selection belong to the parent.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { TranslationKey } from '../../i18n/types';
import { AppIcon } from '../AppIcon';
import { colors, defaultSlop, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';
import { CategoryChip } from './CategoryChip';
import { SearchBar } from './SearchBar';

export interface Category<Id = string> {
  /**
   * Must give a distinct text through `String`, as that text is the chip's React key.
   */
  _id: Id;
  name: string;
  selected?: boolean;
}

export interface CategorySearchHeaderProps<Id> {
  categories: readonly Category<Id>[];
  handlePressCategory?: (id: Id) => void;
  /** The trimmed search text, 500 ms after the last change; "" when the search opens. */
  handleSearch?: (text: string) => void;
  /**
   * Called on Cancel. No empty text goes through `handleSearch` then, so this call is the parent's
   * only sign that the search is over.
   */
  onEndSearch?: () => void;
  /** Translation key of the title; `empty` gives none. */
  title?: TranslationKey;
}

/** A title with a Find button over category chips, or a search bar of the same height. */
export const CategorySearchHeader = <Id,>({
  categories,
  handlePressCategory,
  handleSearch,
  onEndSearch,
  title = 'categories',
}: CategorySearchHeaderProps<Id>) => {
  const [showSearch, setShowSearch] = useState(false);
  const [searchBarHeight, setSearchBarHeight] = useState(0);
  // A ref, as nothing drawn depends on it. It outlives the switch to the search bar, so when the
  // block mounts again after Cancel, its new layout does not replace the stored height: 98 first
  // and 140 later leaves 98.
  const measured = useRef(false);

  // The first layout fixes the height that the search bar keeps.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (!measured.current) {
      measured.current = true;
      setSearchBarHeight(nativeEvent.layout.height);
    }
  };

  // The empty text skips the bar's 500 ms wait, so the parent learns at once that a search has
  // begun.
  const openSearch = () => {
    setShowSearch(true);
    handleSearch?.('');
  };
  // Hiding the bar unmounts it, which cancels a text still waiting in its debounce; otherwise that
  // text could reach `handleSearch` after the search had ended.
  const endSearch = () => {
    setShowSearch(false);
    onEndSearch?.();
  };

  // This return must stay below all the hooks, so that they run in the same order in both forms.
  if (showSearch) {
    return (
      <SearchBar
        containerStyle={{ height: searchBarHeight }}
        onChangeText={handleSearch}
        handleCancelPress={endSearch}
      />
    );
  }
  // An empty list leaves the scroll view out altogether, as its top padding of 16 would otherwise
  // still take up room.
  return (
    <View testID="categorySearchHeader" style={styles.block} onLayout={onLayout}>
      <View style={styles.headerRow}>
        <TranslatedText textId={title} style={styles.title} />
        <Pressable
          accessibilityRole="button"
          hitSlop={defaultSlop}
          style={styles.find}
          onPress={openSearch}>
          <AppIcon name="search" size={17} color={colors.primary} />
          <TranslatedText textId="find" style={styles.findText} />
        </Pressable>
      </View>
      {categories.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}>
          {categories.map(category => (
            <CategoryChip
              key={String(category._id)}
              id={category._id}
              text={category.name}
              selected={category.selected}
              handlePress={handlePressCategory}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
};

/**
 * The side padding sits on the title row and on the chips' scrolled content, not on the block, so
 * chips can scroll right up to the block's edges.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 21 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 20 },
  find: { flexDirection: 'row', alignItems: 'center' },
  findText: {
    color: colors.primary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
    marginLeft: 6,
  },
  chips: { paddingHorizontal: 16, paddingTop: 16 },
});
