/*
 * Runs the FAQ reducer on hand-made actions and compares the states it returns. Most tests start
 * from `withCategories`, where category `a` holds entries 1 and 2 and `b` holds none. The reducer
 * returns new objects instead of changing its input, so that one state can serve them all.
 */
import {
  emptyPageMeta,
  faq,
  fetchCategories,
  fetchCategoryFaqs,
  fetchFilteredFaqs,
  initialFaqState,
  resetSearchFaqs,
  setSearchKeyword,
  setTriggerResetFaq,
  type FaqCategory,
  type FaqItem,
} from './faq';

/**
 * Equal ids give equal contents, so expectations can build fresh items instead of keeping
 * references.
 */
const item = (id: string): FaqItem => ({ _id: id, title: `Question ${id}`, html: `<p>${id}</p>` });
const category = (id: string, items: FaqItem[] = []): FaqCategory => ({
  _id: id,
  title: id,
  meta: emptyPageMeta,
  items,
});
/**
 * The defaults agree with each other: 25 entries at 10 a page make 3 pages.
 */
const meta = (page: number, lastPage = 3) => ({ total: 25, page, perPage: 10, lastPage });

const withCategories = faq(
  initialFaqState,
  fetchCategories.done({ result: [category('a', [item('1'), item('2')]), category('b')] }),
);

describe('faq reducer', () => {
  test('starts loading the categories with nothing selected and no reset asked', () => {
    expect(initialFaqState).toMatchObject({
      loading: true,
      categories: [],
      triggerResetFaq: false,
    });
    expect(initialFaqState.selectedCategoryId).toBeUndefined();
    expect(withCategories.loading).toBe(false);
  });

  // Starting `b` also clears the flag of `a`, although the request for `a` has not been answered
  // here.
  test('a page of one category marks only that one loading', () => {
    const loadingA = faq(withCategories, fetchCategoryFaqs.started('a'));
    const loadingB = faq(loadingA, fetchCategoryFaqs.started('b'));
    expect(loadingB.categories.map(c => c.loading)).toEqual([false, true]);
  });

  // Entries 1 and 2 are held and the page brings 2 and 3, so only 3 is added, at the end.
  test('a page appends only entries not held yet and takes its meta', () => {
    const done = faq(
      faq(withCategories, fetchCategoryFaqs.started('a')),
      fetchCategoryFaqs.done({
        params: 'a',
        result: { data: [item('2'), item('3')], meta: meta(2) },
      }),
    );
    expect(done.categories[0]).toMatchObject({
      items: [item('1'), item('2'), item('3')],
      meta: meta(2),
      loading: false,
    });
    // `b` had no `loading` field before; starting `a` wrote false into it, and the answer for `a`
    // left `b` alone.
    expect(done.categories[1]).toEqual({ ...withCategories.categories[1], loading: false });
  });

  test('a page of entries all held only replaces the meta', () => {
    const done = faq(
      withCategories,
      fetchCategoryFaqs.done({ params: 'a', result: { data: [item('1')], meta: meta(1) } }),
    );
    expect(done.categories[0].items).toEqual([item('1'), item('2')]);
    expect(done.categories[0].meta).toEqual(meta(1));
  });

  // Sets the overall flag by hand to show that a failed page clears it along with the flag of its
  // category.
  test('a failed page keeps the items and clears the loading flags', () => {
    const loading = faq({ ...withCategories, loading: true }, fetchCategoryFaqs.started('a'));
    const failed = faq(
      loading,
      fetchCategoryFaqs.failed({ params: 'a', error: { title: '', message: 'x' } }),
    );
    expect(failed.loading).toBe(false);
    expect(failed.categories[0]).toMatchObject({ items: [item('1'), item('2')], loading: false });
  });

  // The keyword must be set before the answer arrives: that empties the old results, and an answer
  // only appends. Loading is already true at that point, before any request has started.
  test('a new keyword empties the results; a reset brings the empty search back', () => {
    const found = faq(
      faq(withCategories, setSearchKeyword('fees')),
      fetchFilteredFaqs.done({ result: { data: [item('9')], meta: meta(1, 1) } }),
    );
    expect(found.search).toEqual({
      loading: false,
      keyword: 'fees',
      meta: meta(1, 1),
      items: [item('9')],
    });

    expect(faq(found, setSearchKeyword('deposit')).search).toEqual({
      loading: true,
      keyword: 'deposit',
      meta: emptyPageMeta,
      items: [],
    });
    // The reset restores the whole search record, so loading ends up false, unlike after a new
    // keyword.
    expect(faq(found, resetSearchFaqs()).search).toEqual(initialFaqState.search);
  });

  // The text is stored unchanged. `false` is only the initial value, as the action carries a
  // string and no other case writes this field.
  test('stores each reset trigger text', () => {
    expect(faq(withCategories, setTriggerResetFaq('512.3')).triggerResetFaq).toBe('512.3');
  });
});
