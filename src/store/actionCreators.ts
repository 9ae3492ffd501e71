import actionCreatorFactory, { type ActionCreatorFactory } from 'typescript-fsa';

/**
 * Every feature makes its actions through a factory with its prefix:
 * `createActionFactory('@@auth')('END_AUTH')` has the type "@@auth/END_AUTH",
 * and `.async('SIGN_IN')` the family "@@auth/SIGN_IN_STARTED|_DONE|_FAILED".
 * Plain creators flag an action as an error when its payload is an Error;
 * `failed` always does.
 */
export const createActionFactory = (prefix: string): ActionCreatorFactory =>
  actionCreatorFactory(prefix);
