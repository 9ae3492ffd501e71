import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import type { PickerItem } from '../../ui/forms/LabeledPickerSelect';
import type { FeedbackForm } from '../user';

export type FeedbackType = FeedbackForm['subject'];

const FEEDBACK_TYPE_KEYS: readonly (readonly [TranslationKey, FeedbackType])[] = [
  ['fbFeature', 'change'],
  ['fbSuggestion', 'offer'],
  ['fbIssue', 'bug'],
  ['fbQuestion', 'question'],
];

/** The request types of the form's picker, labelled in the language in force. */
export const feedbackTypes = (): PickerItem<FeedbackType>[] =>
  FEEDBACK_TYPE_KEYS.map(([key, value]) => ({ label: t(key), value }));
