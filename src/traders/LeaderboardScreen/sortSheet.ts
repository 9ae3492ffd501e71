import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { actionSheet } from '../../platform/actionSheet';
import { StarsSorts, type StarsSort } from '../../store/ui';

/** The sorts in the order the sheet lists them; the cancel option follows them. */
export const SHEET_SORTS: readonly StarsSort[] = [
  StarsSorts.WIN_RATE,
  StarsSorts.POINTS,
  StarsSorts.TOTAL_GAIN,
  StarsSorts.TOTAL_LOSS,
  StarsSorts.LEVEL,
];

const SHEET_LABELS: readonly TranslationKey[] = [
  'winRate',
  'XP',
  'totalGain',
  'totalLoss',
  'level',
  'cancel',
];

/** Asks for a sort on the platform's sheet; answers it, or nothing when cancelled. */
export const chooseSort = async (): Promise<StarsSort | undefined> => {
  const index = await actionSheet.show({
    options: SHEET_LABELS.map(key => t(key)),
    cancelButtonIndex: SHEET_LABELS.length - 1,
    userInterfaceStyle: 'light',
  });
  return index === undefined ? undefined : SHEET_SORTS[index];
};
