import { reducerWithInitialState } from 'typescript-fsa-reducers';

// Placeholder slice: its feature fills it in.
export interface ArchiveState {
  currentType: string;
}

export const initialArchiveState: ArchiveState = {
  currentType: 'crypto',
};

export const archive = reducerWithInitialState(initialArchiveState);
