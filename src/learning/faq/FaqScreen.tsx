/*
 * Shows the FAQ in two modes, by category or by search, with one list for both. The data lives in
 * the faq state: the screen dispatches requests and selections and draws what the state reports,
 * keeping only the mode itself locally. Mounting asks for the categories, and two trigger fields
 * in the state start a search or reset it. Both modes are brought to the same shape in `list`, on
 * which paging, error views and the footer then work.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AnyAction, Dispatch } from 'redux';
import { drawerNavTypes } from '../../navigation/routeNames';
import { navigationService } from '../../navigation/navigationService';
import type { RootState } from '../../store/rootState';
import { GradientView } from '../../ui/GradientView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { useAskAgainOnReturn } from '../../ui/lists/useAskAgainOnReturn';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { colors } from '../../ui/theme';
import {
  fetchCategories,
  fetchCategoryFaqs,
  fetchFilteredFaqs,
  resetSearchFaqs,
  setSearchBarText,
  setSearchKeyword,
  setSelectedCategory,
  emptyPageMeta,
  type FaqItem,
} from '../faq';
import { FaqCategoryHeader } from './FaqCategoryHeader';
import { FaqItemCard } from './FaqItemCard';
import { FaqListFooter } from './FaqListFooter';

/** A search starts from the third character of the field. */
const MIN_KEYWORD_LENGTH = 3;
/**
 * A share of the visible list length: with a list 600 high, the next page is asked for when 192 or
 * less remains below.
 */
const END_REACHED_THRESHOLD = 0.32;

/**
 * False, an empty text, null and undefined count as not set; a number counts as set, even 0.
 */
const isSet = (trigger: unknown) => trigger !== false && trigger !== '' && trigger != null;

/**
 * Defined outside the component, like renderCard, so the list receives the same function on every
 * render.
 */
const keyOf = (item: FaqItem) => item._id;
const renderCard = ({ item }: { item: FaqItem }) => <FaqItemCard item={item} />;

const askQuestion = () => navigationService.navigate(drawerNavTypes.FEEDBACK);

/** The FAQ: categories as chips, their questions as cards, and a keyword search over all of them. */
export const FaqScreen = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const faq = useSelector((state: RootState) => state.faq);
  const { categories, selectedCategoryId, loading, search, searchBarText } = faq;
  const { triggerShowCertainItem, triggerResetFaq } = faq;
  const [searchMode, setSearchModeState] = useState(false);

  // Runs once per mount. Later attempts come from Refresh or from the return to the screen.
  useEffect(() => {
    dispatch(fetchCategories.started());
  }, [dispatch]);

  // Searches the text already in the store, with no minimum length, unlike typing in the field.
  useEffect(() => {
    if (isSet(triggerShowCertainItem) && searchBarText !== '') {
      setSearchModeState(true);
      dispatch(setSearchKeyword(searchBarText));
    }
    // Only a new trigger asks; the text is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [triggerShowCertainItem, dispatch]);

  // Stands after the effect above on purpose of order: effects run top to bottom, so if both
  // triggers change together the reset has the last word. It also runs on mount, when a trigger
  // already set clears an earlier search.
  useEffect(() => {
    if (isSet(triggerResetFaq)) {
      dispatch(resetSearchFaqs());
      dispatch(setSearchBarText(''));
      setSearchModeState(false);
    }
  }, [triggerResetFaq, dispatch]);

  // Leaving search drops the keyword and the results. The text of the field is cleared separately,
  // by the header through handleSearch.
  const setSearchMode = useCallback(
    (on: boolean) => {
      if (!on) {
        dispatch(resetSearchFaqs());
      }
      setSearchModeState(on);
    },
    [dispatch],
  );

  const handlePressCategory = useCallback(
    (id: string) => dispatch(setSelectedCategory(id)),
    [dispatch],
  );

  // The field shows the stored text, so every change is stored, but only three characters or more
  // become the keyword. Shortening "stop" to "st" therefore keeps the results of the last keyword,
  // "sto".
  const handleSearch = useCallback(
    (text: string) => {
      dispatch(setSearchBarText(text));
      if (text.length >= MIN_KEYWORD_LENGTH) {
        dispatch(setSearchKeyword(text));
      }
    },
    [dispatch],
  );

  // Undefined while nothing is selected or the selected id is not among the categories; the code
  // below allows for both.
  const selected = categories.find(category => category._id === selectedCategoryId);
  // Categories already loaded stay in use after a later failure, and during a retry the loading
  // state takes over from the error view.
  const categoriesFailed = faq.error !== null && categories.length === 0 && !loading;

  // What failed is asked again when the user comes back to the screen.
  const searchFailed = searchMode && !!search.error && search.keyword !== '';
  // Counts only when no entry is there. If a later page fails, the cards stay and the footer
  // offers the retry.
  const pageFailed = !searchMode && !!selected?.error && selected.items.length === 0;
  // The branches send at most one request, and the categories come first because a page can be
  // asked for only with a category's id.
  useAskAgainOnReturn(categoriesFailed || searchFailed || pageFailed, () => {
    if (categoriesFailed) {
      dispatch(fetchCategories.started());
    } else if (searchFailed) {
      dispatch(fetchFilteredFaqs.started());
    } else if (pageFailed && selected) {
      dispatch(fetchCategoryFaqs.started(selected._id));
    }
  });

  // Comes after the last hook, as an earlier return would change the number of hooks run between
  // renders.
  if (categoriesFailed) {
    return (
      <GradientView colors={colors.darkThemeBgGradient} style={styles.fill} testID="faqScreen">
        <LoadFailedView
          testID="faqFailed"
          message={faq.error?.message}
          onRetry={() => dispatch(fetchCategories.started())}
        />
      </GradientView>
    );
  }
  // An empty category list leaves nothing to wait for: the search and the invitation still show.
  if (loading || (categories.length > 0 && !selected)) {
    // This also covers the moment when the categories are in but the selection does not match one
    // yet; an empty list would otherwise appear briefly.
    return (
      <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
        <LoadingIndicator color={colors.white} />
      </GradientView>
    );
  }

  const header = (
    <FaqCategoryHeader
      title="categories"
      categories={categories}
      selectedCategoryId={selectedCategoryId}
      handlePressCategory={handlePressCategory}
      isShowSearchBar={searchMode}
      setSearchMode={setSearchMode}
      handleSearch={handleSearch}
      searchBarText={searchBarText}
    />
  );

  // In either mode `more` serves both to fetch the next page and to retry after an error. With no
  // category selected the list is empty and `more` does nothing.
  const list = searchMode
    ? {
        items: search.items,
        meta: search.meta,
        loading: search.loading,
        error: search.error,
        more: () => dispatch(fetchFilteredFaqs.started()),
      }
    : {
        items: selected?.items ?? [],
        meta: selected?.meta ?? emptyPageMeta,
        loading: !!selected?.loading,
        error: selected?.error,
        more: () => selected && dispatch(fetchCategoryFaqs.started(selected._id)),
      };
  // On page 1 of 2 the next page is requested; on 2 of 2 nothing is.
  const onEndReached = () => {
    if (list.meta.page < list.meta.lastPage) {
      list.more();
    }
  };

  // The large spinner is for the first page of a category; a search keeps the list and shows its
  // spinner in the footer. An error fills the space only when there are no entries, and otherwise
  // stands compactly below them. The list's key changes with the mode and the category, so each
  // opens with a fresh list at the top and not at the scroll position of the last.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill} testID="faqScreen">
      {header}
      {!searchMode && list.loading && list.items.length === 0 ? (
        <LoadingIndicator color={colors.white} />
      ) : list.error && !list.loading && list.items.length === 0 ? (
        // A failed page is never shown as an empty list.
        <LoadFailedView testID="faqFailed" message={list.error.message} onRetry={list.more} />
      ) : (
        <FlatList
          testID="faqList"
          key={searchMode ? 'search' : (selected?._id ?? 'none')}
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderCard}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            list.error && !list.loading ? (
              <LoadFailedView
                compact
                testID="faqFailed"
                message={list.error.message}
                onRetry={list.more}
              />
            ) : (
              <FaqListFooter
                loading={list.loading}
                lastPage={list.meta.page === list.meta.lastPage}
                handleAskQuestion={askQuestion}
              />
            )
          }
        />
      )}
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
