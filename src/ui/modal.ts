import { reducerWithInitialState } from 'typescript-fsa-reducers';

// Placeholder slice: its feature fills it in.
export interface ModalState {
  showModal: boolean;
  text: string;
  icon: string;
  customView: unknown;
  imageNotification: unknown;
}

export const initialModalState: ModalState = {
  showModal: false,
  text: '',
  icon: '',
  customView: null,
  imageNotification: null,
};



export const modal = reducerWithInitialState(initialModalState);
