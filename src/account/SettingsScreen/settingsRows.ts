/*
 * Builds the settings list as plain data, without rendering anything. Each helper makes one row
 * from the part of the state it needs, and `settingsRows` puts them in order and leaves out those
 * that do not apply. A row leads either to a route or to a handler.
 */
import { isQuarnCryptoEnabled } from '../../app/config';
import { t } from '../../i18n/translator';
import { supportedLanguages } from '../../i18n/supportedLanguages';
import { settingsNavTypes } from '../../navigation/routeNames';
import { notificationSettings } from '../../platform/notificationSettings';
import type { NotificationSound } from '../../signals/notifications';
import type { LanguageConfig } from '../../store/language';
import type { Trader } from '../../store/traders';
import type { SettingsItem } from '../SettingsRow';

/** From this Android API level on, sounds are chosen per channel in the system's settings. */
const SYSTEM_SOUND_SETTINGS_API_LEVEL = 26;

export interface SettingsSources {
  languageConfig: LanguageConfig;
  strategyPreferenceFull: readonly Trader[];
  notificationSound: NotificationSound | undefined;
}

export interface SettingsDevice {
  /**
   * When true, the sound row is left out and `apiLevel` has no effect.
   */
  isIOS: boolean;
  /** The Android API level. */
  apiLevel: number;
}

/**
 * The tag must equal a supported code exactly: `fr` shows "Français", while an unlisted tag shows
 * nothing.
 */
const languageRow = ({ languageTag }: LanguageConfig): SettingsItem => ({
  titleId: 'language',
  currentSelection: supportedLanguages.find(({ code }) => code === languageTag)?.title ?? '',
  nextRouteName: settingsNavTypes.LANGUAGE_SETTINGS,
  highlightText: true,
});

const favouriteTradersRow = (chosen: readonly Trader[]): SettingsItem => {
  // Only the exact nickname "Any" is translated; other nicknames appear as stored. A missing
  // nickname counts as empty text.
  const names = chosen
    .map(({ nickname = '' }) => (nickname === 'Any' ? t('any') : nickname))
    .join(', ');
  // An empty list gives an empty text and no accent. Otherwise the first trader decides: with the
  // id `any` the text stays plain, with another id it is highlighted.
  return {
    titleId: 'favTraders',
    currentSelection: names,
    nextRouteName: settingsNavTypes.STRATEGY_SETTINGS,
    highlightText: names !== '' && chosen[0]?._id !== 'any',
  };
};

const manageExchangesRow: SettingsItem = {
  titleId: 'manageExchanges',
  currentSelection: '',
  nextRouteName: settingsNavTypes.MANAGE_EXCHANGES_SETTINGS,
};

/**
 * Level 25 gives the sound's title and a route to the app's own chooser; level 26 gives an empty
 * text and a handler. The handler row sets no route, because a route would win over `onPress`. An
 * undefined sound shows nothing.
 */
const notificationSoundRow = (
  sound: NotificationSound | undefined,
  apiLevel: number,
): SettingsItem =>
  apiLevel >= SYSTEM_SOUND_SETTINGS_API_LEVEL
    ? { titleId: 'notificationSound', currentSelection: '', onPress: notificationSettings.open }
    : {
        titleId: 'notificationSound',
        currentSelection: sound?.title ?? '',
        nextRouteName: settingsNavTypes.NOTIFICATION_SOUND,
      };

/**
 * The rows of the settings list, in order: language, favourite traders,
 * the linked exchanges where crypto trading is on, and off iOS the
 * notification sound.
 */
export const settingsRows = (
  { languageConfig, strategyPreferenceFull, notificationSound }: SettingsSources,
  { isIOS, apiLevel }: SettingsDevice,
): SettingsItem[] => [
  languageRow(languageConfig),
  favouriteTradersRow(strategyPreferenceFull),
  ...(isQuarnCryptoEnabled ? [manageExchangesRow] : []),
  ...(isIOS ? [] : [notificationSoundRow(notificationSound, apiLevel)]),
];
