import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import type { ApiAnswer } from '../../api/apiClient';
import { apiRequests } from '../../api/apiRequests';
import type { RootState } from '../../store/rootState';

export interface DisclaimerText {
  /** The paragraphs in the language in force; absent until an answer came. */
  disclaimer: string[] | undefined;
  disclaimerLoading: boolean;
  /** The last request failed. */
  error: boolean;
  /** Asks again, in the language in force. */
  retry: () => void;
}

const isParagraphList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(item => typeof item === 'string');

const selectLanguageTag = (state: RootState) => state.language.languageConfig.languageTag;

/**
 * Loads the disclaimer text while the calling screen shows, and again when
 * the language changes. An answer that is not a list of texts counts as a
 * failure; an answer to an earlier, outdated request is dropped.
 */
export const useDisclaimer = (): DisclaimerText => {
  const languageTag = useSelector(selectLanguageTag);
  const [disclaimer, setDisclaimer] = useState<string[]>();
  const [disclaimerLoading, setDisclaimerLoading] = useState(false);
  const [error, setError] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setDisclaimerLoading(true);
    setError(false);
    apiRequests
      .getDisclaimer(languageTag)
      .then((answer: ApiAnswer<unknown>) => {
        const paragraphs = answer.data?.data;
        if (!current) {
          return;
        }
        if (isParagraphList(paragraphs)) {
          setDisclaimer(paragraphs);
        } else {
          setError(true);
        }
      })
      .catch(() => {
        if (current) {
          setError(true);
        }
      })
      .finally(() => {
        if (current) {
          setDisclaimerLoading(false);
        }
      });
    return () => {
      current = false;
    };
  }, [languageTag, attempt]);

  const retry = useCallback(() => setAttempt(count => count + 1), []);

  return { disclaimer, disclaimerLoading, error, retry };
};
