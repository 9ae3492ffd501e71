import { call, put, select } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { handleError } from '../app/errorReporting';
import { toActionError } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import type { RootState } from '../store/rootState';
import {
  FAQ_PAGE_SIZE,
  emptyPageMeta,
  fetchCategories,
  fetchCategoryFaqs,
  fetchFilteredFaqs,
  setSearchKeyword,
  setSelectedCategory,
  type FaqCategory,
  type FaqItem,
  type FaqPage,
  type FaqSearch,
} from './faq';
import type { PageMeta } from '../api/apiRequests';
import { selectLanguageTag } from '../store/language';
import { isPlainRecord } from '../app/answerChecks';
import { keepShaped, shapes, MalformedAnswerError } from '../store/answerShapes';

/** A page as the back end sends it: the entries in `data`, the paging fields beside them. */
type PageAnswer = ApiAnswer<unknown>;

const REPORT = { key: 'getFaqWorker' };

const selectCategories = (state: RootState) => state.faq.categories;
const selectSearch = (state: RootState) => state.faq.search;

const nextPageQuery = (meta: PageMeta | undefined) => ({
  page: typeof meta?.page === 'number' && meta.page !== 0 ? meta.page + 1 : 1,
  perPage: FAQ_PAGE_SIZE,
});

const { text, record } = shapes;
const categoryShape = record({ _id: text, title: text }, { open: true });
const itemShape = record({ _id: text, title: text, html: text }, { open: true });

/** A paging number as sent (numbers as texts included), else the fallback. */
const pageNumber = (value: unknown, fallback: number) => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
};

/**
 * The entries the cards can draw and the paging fields. Without a readable
 * last page the page asked for counts as the last, so paging ends rather than
 * asking again and again.
 */
const toPage = (answer: PageAnswer, asked: number): FaqPage => {
  const body = answer.data?.data;
  if (!isPlainRecord(body)) {
    throw new MalformedAnswerError('a FAQ page request');
  }
  const { data, ...fields } = body;
  const items = keepShaped<FaqItem>(data, itemShape, { ...REPORT, what: 'a FAQ page request' });
  const page = pageNumber(fields.page, asked);
  const meta: PageMeta = {
    ...fields,
    total: pageNumber(fields.total, items.length),
    page,
    perPage: pageNumber(fields.perPage, FAQ_PAGE_SIZE),
    lastPage: pageNumber(fields.lastPage, page),
  };
  return { data: items, meta };
};

const isId = (id: unknown): id is string => typeof id === 'string' && id !== '';

export function* faqCategoriesWorker() {
  try {
    const lang: string = yield select(selectLanguageTag);
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getCategoriesReq, { lang });
    const received = keepShaped<FaqCategory>(answer.data?.data, categoryShape, {
      ...REPORT,
      what: 'the FAQ categories request',
    });
    const categories = received.map(category => ({
      ...category,
      meta: emptyPageMeta,
      items: [],
    }));
    yield put(fetchCategories.done({ result: categories }));
    if (categories.length > 0) {
      yield put(setSelectedCategory(categories[0]._id));
    }
  } catch (failure) {
    handleError(failure, REPORT);
    yield put(fetchCategories.failed({ error: toActionError(failure) }));
  }
}

/** A category's first page is asked the first time it is selected; later it shows from the store. */
export function* selectCategoryWorker({ payload: id }: Action<string>) {
  const categories: FaqCategory[] = yield select(selectCategories);
  const category = isId(id) ? categories.find(item => item._id === id) : undefined;
  if (category && category.items.length === 0) {
    yield put(fetchCategoryFaqs.started(id));
  }
}

export function* categoryFaqsWorker({ payload: id }: Action<string>) {
  if (!isId(id)) {
    return;
  }
  try {
    const lang: string = yield select(selectLanguageTag);
    const categories: FaqCategory[] = yield select(selectCategories);
    const queryParams = nextPageQuery(categories.find(item => item._id === id)?.meta);
    const answer: PageAnswer = yield call(apiRequests.getCategoryFaqsReq, {
      lang,
      id,
      queryParams,
    });
    const page = toPage(answer, queryParams.page);
    // Only the page that follows what the category holds now joins it: a page asked for
    // before the categories were loaded anew belongs to a list no longer shown, and a
    // second answer for the same page would add nothing.
    const now: FaqCategory[] = yield select(selectCategories);
    const held = now.find(item => item._id === id)?.meta.page ?? 0;
    if (held + 1 === queryParams.page) {
      yield put(fetchCategoryFaqs.done({ params: id, result: page }));
    }
  } catch (failure) {
    handleError(failure, REPORT);
    yield put(fetchCategoryFaqs.failed({ params: id, error: toActionError(failure) }));
  }
}

// A page asked for under an earlier keyword, or before a reset, belongs to no search in force.
function* isSearchInForce(keyword: string) {
  const search: FaqSearch = yield select(selectSearch);
  return search.keyword === keyword;
}

export function* filteredFaqsWorker() {
  const { keyword, meta }: FaqSearch = yield select(selectSearch);
  try {
    const lang: string = yield select(selectLanguageTag);
    const queryParams = nextPageQuery(meta);
    const answer: PageAnswer = yield call(apiRequests.getFaqReq, { lang, keyword, queryParams });
    const page = toPage(answer, queryParams.page);
    if (yield* isSearchInForce(keyword)) {
      yield put(fetchFilteredFaqs.done({ result: page }));
    }
  } catch (failure) {
    handleError(failure, REPORT);
    if (yield* isSearchInForce(keyword)) {
      yield put(fetchFilteredFaqs.failed({ error: toActionError(failure) }));
    }
  }
}

export function* faqWorkers() {
  yield takeEveryCaught(setSelectedCategory.type, selectCategoryWorker);
  yield takeEveryCaught(fetchCategories.started.type, faqCategoriesWorker);
  yield takeEveryCaught(fetchCategoryFaqs.started.type, categoryFaqsWorker);
  yield takeEveryCaught(
    [setSearchKeyword.type, fetchFilteredFaqs.started.type],
    filteredFaqsWorker,
  );
}
