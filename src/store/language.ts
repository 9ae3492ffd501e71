import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from './actionCreators';

// ---- State

/** The language chosen: a `code` of `supportedLanguages` and its layout direction. */
export interface LanguageConfig {
  /** Empty until the first detection at start has run. */
  languageTag: string;
  isRTL: boolean;
}

export interface LanguageState {
  languageConfig: LanguageConfig;
}

export const initialLanguageState: LanguageState = {
  languageConfig: { languageTag: '', isRTL: false },
};

// ---- Actions

const action = createActionFactory('@@global');

/** The language detected at start; only `detectLanguageWorker` dispatches it. */
export const languageCode = action<LanguageConfig>('LANGUAGE_CODE');

/** The language chosen in the settings; its worker renews the push registration and restarts. */
export const languageCodePN = action<LanguageConfig>('LANGUAGE_CODE_PN');

// ---- Reducer

const replaceConfig = (state: LanguageState, payload: LanguageConfig | undefined): LanguageState =>
  payload ? { ...state, languageConfig: payload } : state;

export const language = reducerWithInitialState(initialLanguageState)
  .case(languageCode, replaceConfig)
  .case(languageCodePN, replaceConfig);

// ---- Selectors

/** The language in force: the `lang` of every localised request. */
export const selectLanguageTag = (state: { language: LanguageState }): string =>
  state.language.languageConfig.languageTag;
