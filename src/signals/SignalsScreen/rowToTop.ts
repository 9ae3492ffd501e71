import type { View } from 'react-native';

/**
 * Brings a drawn row to the top of its list where the list's own figures may
 * be estimates; says whether it did. Phones measure every row, so the list
 * scrolls by its own figures there.
 */
export const scrollRowToTop = (_row: View | undefined): boolean => false;
