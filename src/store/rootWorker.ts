/*
 * Gathers the features' worker roots into the one saga that `storeHolder` hands to
 * `configureStore` along with the root reducer. This saga starts a new feature's workers only once
 * their root is in its list.
 */
import { all, fork } from 'redux-saga/effects';
import { archiveWorkers } from '../signals/archiveWorkers';
import { notificationFeedWorkers } from '../signals/notificationsWorkers';
import { signalsWorkers } from '../signals/signalsWorkers';
import { feedbackWorkers } from '../account/feedbackWorkers';
import { crashReportUserWorkers } from '../app/errorReporting';
import { cryptoWorkers } from '../crypto/cryptoWorkers';
import { faqWorkers } from '../learning/faqWorkers';
import { masteryWorkers } from '../learning/masteryWorkers';
import { badgesWorkers } from '../traders/badgesWorkers';
import { appWorkers } from './appWorkers';
import { authWorkers } from './authWorkers';
import { languageWorkers } from './languageWorkers';
import { networkStatusWorkers } from './networkStatusWorkers';
import { tradersWorkers } from './tradersWorkers';

/** Starts every feature's root at once; each only binds its actions (with `takeEveryCaught`). */
export function* rootWorker() {
  // Forks don't block, so `all` resolves at once, but they stay attached: an error that escapes
  // one root cancels the others, so each has to catch its own.
  yield all(
    [
      authWorkers,
      appWorkers,
      notificationFeedWorkers,
      signalsWorkers,
      networkStatusWorkers,
      languageWorkers,
      tradersWorkers,
      masteryWorkers,
      archiveWorkers,
      feedbackWorkers,
      badgesWorkers,
      crashReportUserWorkers,
      cryptoWorkers,
      faqWorkers,
    ].map(root => fork(root)),
  );
}
