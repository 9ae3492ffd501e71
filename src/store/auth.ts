/*
 * Keeps the signed-in session in the store and defines the actions that change it. A sign-in
 * raises loading when it starts; a failure lowers it and drops the user and token, while success
 * fills in the session but leaves loading up until END_AUTH, so work that follows the login still
 * counts as loading. Signing out has its own flag and error, and CLEAR_STORE puts the whole slice
 * back to its initial values.
 */
import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { ApiErrorBody } from '../api/apiError';
import { createActionFactory } from './actionCreators';

// ---- Records ----

export interface User {
  _id: string;
  username: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  isAgreeDisclaimer?: boolean;
  /**
   * The answer may carry further fields; they read as unknown, so narrow them before use.
   */
  [field: string]: unknown;
}

export interface SignInResult {
  user: User;
  token: string;
  refreshToken: string;
}

export interface SignInError {
  title: string;
  message: string;
  /**
   * From form validation, an empty text means this field was filled in; failures of the API login
   * leave both field errors out.
   */
  usernameError?: string;
  passwordError?: string;
}

export interface SignInParams {
  username: string;
  password: string;
}

export interface AuthState {
  isAuthenticated: boolean;
  user: User | null;
  token: string | null;
  refreshToken: string | null;
  signInError: SignInError | null;
  loading: boolean;
  logoutLoading: boolean;
  /**
   * Short-lived during a sign-out: the CLEAR_STORE that follows a failure sets it back to null.
   */
  logoutError: ApiErrorBody | null;
  /**
   * Set from the answer at sign-in: a user whose isAgreeDisclaimer is false or missing gives true.
   */
  isShowDisclaimerCheckBox: boolean;
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  user: null,
  token: null,
  refreshToken: null,
  signInError: null,
  loading: false,
  logoutLoading: false,
  logoutError: null,
  isShowDisclaimerCheckBox: false,
};

// ---- Actions ----

const action = createActionFactory('@@auth');

export const signIn = action.async<SignInParams, SignInResult, SignInError>('SIGN_IN');
export const attachSession = action<User>('ATTACH_SESSION');
export const endAuth = action('END_AUTH');
export const logoutUser = action.async<void, object, ApiErrorBody>('LOGOUT_USER');
// The type text has three R; creator and reducer share it.
export const clearError = action('CLEAR_ERRROR');
export const clearStore = action('CLEAR_STORE');
export const setIsShowDisclaimer = action<boolean>('SET_IS_SHOW_DISCLAIMER');
export const updateDisclaimerState = action.async<boolean, void>('UPDATE_DISCLAIMER_STATE');
/**
 * Swaps both tokens together and leaves user and isAuthenticated as they are.
 */
export const newAuthTokens = action<{ token: string; refreshToken: string }>('NEW_AUTH_TOKENS');

// ---- Reducer ----

export const auth = reducerWithInitialState(initialAuthState)
  .case(clearStore, () => initialAuthState)
  .case(attachSession, (state, user) => ({ ...state, isAuthenticated: true, user }))
  .case(clearError, state => (state.signInError === null ? state : { ...state, signInError: null }))
  .case(signIn.started, state => ({ ...state, loading: true }))
  .case(signIn.done, (state, { result }) => ({
    ...state,
    isAuthenticated: true,
    user: result.user,
    token: result.token,
    refreshToken: result.refreshToken,
    isShowDisclaimerCheckBox: !result.user?.isAgreeDisclaimer,
  }))
  .case(signIn.failed, (state, { error }) => ({
    ...state,
    loading: false,
    token: null,
    user: null,
    isAuthenticated: false,
    signInError: error,
  }))
  .case(endAuth, state => ({ ...state, loading: false }))
  .case(logoutUser.started, state => ({ ...state, logoutLoading: true, logoutError: null }))
  .case(logoutUser.done, state => ({ ...state, logoutLoading: false }))
  .case(logoutUser.failed, (state, { error }) => ({
    ...state,
    logoutLoading: false,
    logoutError: error,
  }))
  .case(setIsShowDisclaimer, (state, flag) => ({ ...state, isShowDisclaimerCheckBox: flag }))
  .case(newAuthTokens, (state, { token, refreshToken }) => ({ ...state, token, refreshToken }));
