import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { ActionError } from '../store/actionError';
import { createActionFactory } from '../store/actionCreators';

// ---- Records ----

/** One node of the lessons tree: a category or a video. */
export interface MasteryNode {
  _id: string;
  parentId?: string | null;
  type: 'category' | 'video' | string;
  name: string;
  description: string;
  translations?: Record<string, { name?: string; description?: string }>;
  url?: string;
  poster?: string;
  /** Whole seconds. */
  duration?: number;
  createdAt?: string;
  /** Added by the tree builder: the children in list order. */
  subcategories?: MasteryNode[];
  /** Added on a video: its parent's name. */
  category?: string;
  /** A video's 1-based place among its parent's videos; a parent's count of videos. */
  position?: number;
  [field: string]: unknown;
}

// ---- State ----

export interface MasteryState {
  loading: boolean;
  /** The roots of the tree in list order. */
  categories: MasteryNode[];
  error: ActionError | null;
}

export const initialMasteryState: MasteryState = {
  loading: false,
  categories: [],
  error: null,
};

// ---- Actions ----

const action = createActionFactory('@@mastery');

export const getMastery = action.async<void, MasteryNode[], ActionError>('GET');

// ---- Reducer ----

export const mastery = reducerWithInitialState(initialMasteryState)
  .case(getMastery.started, state => ({ ...state, loading: true, categories: [], error: null }))
  .case(getMastery.done, (state, { result }) => ({ ...state, loading: false, categories: result }))
  .case(getMastery.failed, (state, { error }) => ({ ...state, loading: false, error }));
