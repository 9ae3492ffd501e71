import { ApiError } from '../api/apiError';
import type { PushRegistration } from '../api/apiRequests';
import { t } from '../i18n/translator';
import type { TranslationKey } from '../i18n/types';

/** The error of a failed back-end request, as the `_FAILED` actions carry it. */
export interface ActionError {
  title: string;
  message: string;
}

export const failureCode = (failure: unknown): string =>
  (failure instanceof ApiError ? failure.code : undefined) ?? '';

export const toActionError = (
  failure: unknown,
  messageKey: TranslationKey = 'technicalIssues',
): ActionError => ({
  title: failureCode(failure),
  message: t(messageKey),
});

/** Favourite traders travel with a registration unless they are "all traders". */
export const favouriteTraderIds = (
  strategyPreference: readonly string[] | undefined,
): string[] | undefined =>
  strategyPreference && strategyPreference.length > 0 && strategyPreference[0] !== 'any'
    ? [...strategyPreference]
    : undefined;

export const buildPushRegistration = (
  token: string,
  languageTag: string,
  strategyPreference: readonly string[] | undefined,
): PushRegistration => {
  const traderIds = favouriteTraderIds(strategyPreference);
  return traderIds ? { token, lang: languageTag, traderIds } : { token, lang: languageTag };
};
