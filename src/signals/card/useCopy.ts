import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { Action } from 'redux';
import { t } from '../../i18n/translator';
import { clipboard } from '../../platform/clipboard';
import type { RootState } from '../../store/rootState';
import { closeModal, invokeModal } from '../../ui/modal';

/** How long the copy confirmation shows. */
export const COPY_NOTICE_MS = 1000;

/**
 * Puts `text` on the clipboard and confirms it for a second. The timer closes
 * the modal only while it still shows this confirmation: a newer notice,
 * another copy's among them, stays for its own time.
 */
export const useCopy = (text: string): (() => void) => {
  const store = useStore<RootState, Action<string>>();
  return useCallback(() => {
    clipboard.setString(text);
    store.dispatch(invokeModal({ text: t('copied'), icon: 'copy' }));
    const notice = store.getState().modal;
    setTimeout(() => {
      if (store.getState().modal === notice) {
        store.dispatch(closeModal());
      }
    }, COPY_NOTICE_MS);
  }, [store, text]);
};
