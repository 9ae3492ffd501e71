/*
 * Loads the notification history page by page and turns each started action into a done or failed
 * one. Both workers call the same request, check its body in readPage, remove repeated ids with
 * uniqueById and put the result, while anything thrown on the way goes through failure, which
 * reports it and builds the payload. The worker for further pages starts from the list and paging
 * block already in the store, so it depends on an earlier result being kept there.
 */
import { call, put, race, select, take } from 'redux-saga/effects';
import { ApiError } from '../api/apiError';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests, type PageMeta } from '../api/apiRequests';
import { MalformedAnswerError, isPlainRecord, soundRecords } from '../app/answerChecks';
import { handleError } from '../app/errorReporting';
import { fitsShape } from '../store/persistence';
import { notificationShape } from '../store/persistedShapes';
import { t } from '../i18n/translator';
import { failureCode } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import { selectLanguageTag } from '../store/language';
import type { RootState } from '../store/rootState';
import {
  NOTIFICATIONS_PAGE_SIZE,
  getNotifications,
  updateNotifications,
  type NotificationRecord,
  type NotificationsPage,
  type NotificationsState,
} from './notifications';

type PageBody = Partial<PageMeta> & { data?: NotificationRecord[] };

/**
 * Spread under the paging block of an answer, so a field the server leaves out reads as 0.
 */
const EMPTY_META: PageMeta = { total: 0, page: 0, perPage: 0, lastPage: 0 };

/** Keeps the first entry of every `_id`, in order. */
export const uniqueById = (records: readonly NotificationRecord[]): NotificationRecord[] => {
  const seen = new Set<string>();
  return records.filter(record => {
    if (seen.has(record._id)) {
      return false;
    }
    seen.add(record._id);
    return true;
  });
};

const isNotification = (value: unknown): value is NotificationRecord =>
  fitsShape(value, notificationShape);

/**
 * The page and its paging block from an answer body. Entries that are no
 * notification are dropped and reported; an answer without a page, or with
 * nothing but such entries, is a failed one.
 */
const readPage = (
  answer: ApiAnswer<PageBody> | undefined,
  key: string,
): { data: NotificationRecord[]; meta: PageMeta } => {
  const body: unknown = answer?.data?.data;
  if (!isPlainRecord(body)) {
    throw new MalformedAnswerError('The page of notifications');
  }
  // Everything beside the list counts as paging, so further keys of the body travel along in the
  // meta.
  const { data, ...meta } = body;
  return {
    data: soundRecords(data, isNotification, { key, what: 'The page of notifications' }),
    meta: { ...EMPTY_META, ...meta },
  };
};

/**
 * The skip counts records, not pages: with two pages loaded it is twice NOTIFICATIONS_PAGE_SIZE.
 */
const query = (skip: number) => ({ sort: '-createdAt', skip, limit: NOTIFICATIONS_PAGE_SIZE });

const selectNotifications = (state: RootState): NotificationsState => state.notifications;

/**
 * An ApiError brings its own url and params. Any other error is reported under "notif" with its
 * message as params, and a thrown null or undefined with an empty object.
 */
const failure = (caught: unknown, key: string) => {
  const request = caught instanceof ApiError ? { url: caught.url, params: caught.params } : {};
  handleError(caught, {
    key,
    url: request.url ?? 'notif',
    params:
      request.params ??
      (caught === undefined || caught === null
        ? {}
        : caught instanceof Error
          ? caught.message
          : String(caught)),
  });
  return { error: { title: failureCode(caught), message: t('intServerError') } };
};

/** The first page of the history. */
export function* notificationsWorker() {
  const languageTag: string = yield select(selectLanguageTag);
  try {
    const answer: ApiAnswer<PageBody> = yield call(
      apiRequests.getNotificationsReq,
      query(0),
      languageTag,
    );
    const page = readPage(answer, 'notificationsWorker');
    const result: NotificationsPage = { data: uniqueById(page.data), meta: page.meta };
    yield put(getNotifications.done({ result }));
  } catch (caught) {
    yield put(getNotifications.failed(failure(caught, 'notificationsWorker')));
  }
}

/** The next page, merged after the stored list; dropped when the list is reloaded meanwhile. */
export function* updateNotificationsWorker() {
  const { notifications: stored, meta }: NotificationsState = yield select(selectNotifications);
  const languageTag: string = yield select(selectLanguageTag);
  // The number of the last page loaded, so also how many pages to skip. A value that is no number
  // becomes 0, which asks for the first page again; uniqueById then drops what is already stored.
  const page = parseInt(String(meta.page), 10) || 0;
  try {
    // When a reload starts first, the race cancels the call and leaves `answer` undefined, so the
    // worker ends without a done or failed action and an old page cannot be joined to the new
    // list.
    const { answer }: { answer?: ApiAnswer<PageBody> } = yield race({
      answer: call(
        apiRequests.getNotificationsReq,
        query(NOTIFICATIONS_PAGE_SIZE * page),
        languageTag,
      ),
      reloaded: take(getNotifications.started.type),
    });
    if (!answer) {
      return;
    }
    const next = readPage(answer, 'updateNotificationsWorker');
    // The stored records come first, so a record that has moved onto the next page since keeps its
    // earlier place and contents.
    const result: NotificationsPage = {
      data: uniqueById([...stored, ...next.data]),
      meta: next.meta,
    };
    yield put(updateNotifications.done({ result }));
  } catch (caught) {
    yield put(updateNotifications.failed(failure(caught, 'updateNotificationsWorker')));
  }
}

export function* notificationFeedWorkers() {
  yield takeEveryCaught(getNotifications.started.type, notificationsWorker);
  yield takeEveryCaught(updateNotifications.started.type, updateNotificationsWorker);
}
