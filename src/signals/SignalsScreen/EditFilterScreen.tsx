import { ComingSoonScreen } from '../../ui/lists/ComingSoonView';

/** The saved-filter routes (adding, editing): a placeholder until saved filters exist. */
export const EditFilterScreen = ComingSoonScreen;
