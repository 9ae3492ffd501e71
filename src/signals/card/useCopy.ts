import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { Action } from 'redux';
import { t } from '../../i18n/translator';
import { clipboard } from '../../platform/clipboard';
import type { RootState } from '../../store/rootState';
import { closeModal, invokeModal, type ModalState } from '../../ui/modal';

/** How long the copy confirmation shows. */
export const COPY_NOTICE_MS = 1000;
const COPY_ICON = 'copy';

const isCopyNotice = (modal: ModalState): boolean =>
  modal.showModal &&
  modal.icon === COPY_ICON &&
  modal.text === t('copied') &&
  !modal.customView &&
  !modal.imageNotification;

/**
 * Puts `text` on the clipboard and confirms it for a second. Each press's timer
 * closes whatever copy confirmation shows then, so presses in quick succession
 * don't prolong it: it closes a second after the first of them. Another kind of
 * notice that took the modal's place stays for its own time.
 */
export const useCopy = (text: string): (() => void) => {
  const store = useStore<RootState, Action<string>>();
  return useCallback(() => {
    clipboard.setString(text);
    store.dispatch(invokeModal({ text: t('copied'), icon: COPY_ICON }));
    setTimeout(() => {
      if (isCopyNotice(store.getState().modal)) {
        store.dispatch(closeModal());
      }
    }, COPY_NOTICE_MS);
  }, [store, text]);
};
