/*
 * Draws one of two headers for the FAQ: the title with Find and the category chips, or the search
 * field. It holds no state of its own: isShowSearchBar picks the form, and presses and typed text
 * go back through the callbacks. Find and Cancel share one handler that flips the mode.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TranslationKey } from '../../i18n/types';
import { AppIcon } from '../../ui/AppIcon';
import { CategoryChip } from '../../ui/lists/CategoryChip';
import { colors, defaultSlop } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import type { FaqCategory } from '../faq';
import { FaqSearchBar } from './FaqSearchBar';

export interface FaqCategoryHeaderProps {
  title: TranslationKey;
  categories: FaqCategory[];
  /**
   * While this is undefined no chip is marked as selected.
   */
  selectedCategoryId?: string;
  handlePressCategory: (id: string) => void;
  isShowSearchBar: boolean;
  setSearchMode: (on: boolean) => void;
  handleSearch: (text: string) => void;
  searchBarText: string;
}

/** The title with Find over the category chips, or the search field while searching. */
export const FaqCategoryHeader = ({
  title,
  categories,
  selectedCategoryId,
  handlePressCategory,
  isShowSearchBar,
  setSearchMode,
  handleSearch,
  searchBarText,
}: FaqCategoryHeaderProps) => {
  // With the search bar hidden this only turns search mode on. With it shown, it turns the mode
  // off and then empties the text.
  const toggle = () => {
    setSearchMode(!isShowSearchBar);
    // The prop still has the value of this render, so it tells the mode being left even after
    // setSearchMode was called. The caller owns the text, which would otherwise still stand in the
    // field when search opens again.
    if (isShowSearchBar) {
      handleSearch('');
    }
  };

  // The chips are not mounted while searching, so their row is back at its start after Cancel.
  if (isShowSearchBar) {
    return (
      <FaqSearchBar
        searchBarText={searchBarText}
        onChangeText={handleSearch}
        handleCancelPress={toggle}
      />
    );
  }
  // With no categories the chip row is left out together with its padding, while the title and
  // Find stay, so searching remains possible.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TranslatedText textId={title} style={styles.title} />
        <Pressable
          accessibilityRole="button"
          hitSlop={defaultSlop}
          style={styles.find}
          onPress={toggle}>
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
              key={category._id}
              id={category._id}
              text={category.title}
              selected={category._id === selectedCategoryId}
              handlePress={handlePressCategory}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  block: { paddingVertical: 21 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontSize: 20 },
  find: { flexDirection: 'row', alignItems: 'center' },
  findText: { color: colors.primary, fontSize: 15, marginLeft: 6 },
  chips: { paddingHorizontal: 16, paddingTop: 16 },
});
