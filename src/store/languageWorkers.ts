import dayjs from 'dayjs';
import { call, delay, put, select } from 'redux-saga/effects';
import { ApiError } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { chooseDateLocale, dateLocaleLoader } from '../app/helpers';
import { handleError } from '../app/errorReporting';
import { supportedLanguages } from '../i18n/supportedLanguages';
import { I18n, hasTranslations, loadTranslations, setLocale } from '../i18n/translator';
import { localization } from '../platform/localization';
import { scriptFonts } from '../platform/scriptFonts';
import { pushMessaging } from '../platform/pushMessaging';
import { buildPushRegistration } from './actionError';
import { takeEveryCaught } from './effects';
import { initialized } from './global';
import { languageCode, languageCodePN, type LanguageConfig } from './language';
import type { RootState } from './rootState';

// A layout-direction switch only takes effect on the next start.
const DIRECTION_RESTART_DELAY_MS = 200;
const LANGUAGE_CHANGE_RESTART_DELAY_MS = 500;

const FALLBACK: LanguageConfig = { languageTag: 'en', isRTL: false };
const OFFERED_CODES = supportedLanguages.map(({ code }) => code);

/** Every text of a language's table: what its script font must be able to draw. */
const allTextsOf = (code: string) => Object.values(I18n.translations[code] ?? {}).join('');

const selectLanguageConfig = (state: RootState) => state.language.languageConfig;
const selectStrategyPreference = (state: RootState) => state.traders.strategyPreference;

// A table already registered (English, or one loaded before) takes no turn of the event loop.
function* tableOf(code: string) {
  if (!hasTranslations(code)) {
    yield call(loadTranslations, code);
  }
}

/**
 * At every start: loads the table of the stored language and puts it in force, or at the very first
 * start the device's best match among the offered ones (English when none
 * matches) and stores it; then sets the date locale and, when the layout
 * direction in force disagrees with the language, switches it and restarts.
 */
export function* detectLanguageWorker() {
  const stored: LanguageConfig = yield select(selectLanguageConfig);
  // A stored code the app doesn't offer (an entry from elsewhere or damaged)
  // is detected again, like a first start, and the entry rewritten.
  if (OFFERED_CODES.includes(stored.languageTag)) {
    yield* tableOf(stored.languageTag);
    setLocale(stored.languageTag);
  } else {
    const match: LanguageConfig | undefined = yield call(
      [localization, localization.findBestLanguageTag],
      OFFERED_CODES,
    );
    const detected = match ? { languageTag: match.languageTag, isRTL: match.isRTL } : FALLBACK;
    yield* tableOf(detected.languageTag);
    setLocale(detected.languageTag);
    yield put(languageCode(detected));
  }

  const { languageTag, isRTL: storedRTL }: LanguageConfig = yield select(selectLanguageConfig);
  const loadDateLocale = dateLocaleLoader(languageTag);
  if (loadDateLocale) {
    yield call(loadDateLocale);
  }
  dayjs.locale(chooseDateLocale(languageTag));
  scriptFonts.useLanguage(languageTag, allTextsOf(languageTag));

  // Only a real true asks for right to left: anything else would never match
  // the direction in force and restart the app at every start.
  const isRTL = storedRTL === true;
  if (localization.isRTL() !== isRTL) {
    localization.allowRTL(isRTL);
    localization.forceRTL(isRTL);
    yield delay(DIRECTION_RESTART_DELAY_MS);
    localization.restartApp();
  }
}

/**
 * A language chosen in the settings (already stored by the reducer): renews
 * the push registration in that language, then restarts so that the new
 * table comes into force. A failed registration is reported and the restart
 * still follows: the choice is stored, and the next sign-in or favourites
 * change registers again.
 */
export function* changeLanguageWorker() {
  const { languageTag }: LanguageConfig = yield select(selectLanguageConfig);
  const strategyPreference: string[] = yield select(selectStrategyPreference);
  try {
    const token: string = yield call([pushMessaging, pushMessaging.getToken]);
    yield call(apiRequests.updatePn, buildPushRegistration(token, languageTag, strategyPreference));
  } catch (failure) {
    // The sent body holds the push token: report where it went, not what.
    handleError(failure, {
      key: 'changeLanguageWorker-updatePn',
      url: (failure instanceof ApiError ? failure.url : undefined) ?? 'updatePn_url',
    });
  }
  // The next start draws the new language's texts and script from its first screen on.
  yield* tableOf(languageTag);
  scriptFonts.useLanguage(languageTag, allTextsOf(languageTag));
  yield delay(LANGUAGE_CHANGE_RESTART_DELAY_MS);
  localization.restartApp();
}

export function* languageWorkers() {
  yield takeEveryCaught(initialized, detectLanguageWorker);
  yield takeEveryCaught(languageCodePN, changeLanguageWorker);
}
