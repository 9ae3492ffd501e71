import { createContext, useContext } from 'react';

/**
 * True inside a screen drawn ahead of its showing (under the start screen):
 * it is mounted and laid out, but nobody sees it yet, so what would float
 * over everything (a modal) waits until it shows.
 */
export const OffstageContext = createContext(false);

export const useOffstage = (): boolean => useContext(OffstageContext);
