import type { ReactElement } from 'react';
import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';

// ---- State ----

/** The texts of a pushed notice in one language. */
export interface ImageNotificationTexts {
  title?: string;
  body?: string;
}

/** A tapped push message that carries a picture, as the image notification shows it. */
export interface ImageNotificationPayload {
  /** The action type the push message carried. */
  type: string;
  /** Address of the picture. */
  image?: string;
  /** As the message delivered it: a record with `link`, or that record's JSON text. */
  actionOptions?: { link?: string } | string | null;
  message: ImageNotificationTexts & {
    /** Keyed by language code; the first entry wins over `title` and `body`. */
    translations?: Record<string, ImageNotificationTexts>;
  };
}

/** The app's one modal layer: a message box, a ready-made view or an image notification. */
export interface ModalState {
  showModal: boolean;
  /** Message of the message box. */
  text: string;
  /** Glyph name of the message box. */
  icon: string;
  /** Shown as the whole content when set. */
  customView: ReactElement | null;
  imageNotification: ImageNotificationPayload | null;
}

export const initialModalState: ModalState = {
  showModal: false,
  text: '',
  icon: '',
  customView: null,
  imageNotification: null,
};

// ---- Actions ----

const action = createActionFactory('@@modal');

export type ModalContent = Partial<Omit<ModalState, 'showModal'>>;

/** Shows the modal with this content only; what showed before is dropped. */
export const invokeModal = action<ModalContent>('INVOKE_MODAL');
/** Hides the modal, whoever opened it. */
export const closeModal = action('CLOSE_MODAL');

// ---- Reducer ----

export const modal = reducerWithInitialState(initialModalState)
  .case(invokeModal, (_state, content) => ({
    showModal: true,
    text: content.text ?? '',
    icon: content.icon ?? '',
    customView: content.customView ?? null,
    imageNotification: content.imageNotification ?? null,
  }))
  .case(closeModal, () => initialModalState);
