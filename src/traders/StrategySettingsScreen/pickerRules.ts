import { ANY_TRADER_ID, type Trader } from '../../store/traders';

/** A listed trader with its tick. */
export type PickerEntry = Trader & { selected: boolean };

/** The traders that can be chosen (those with a nickname), ticked by the stored choice. */
export const pickerEntries = (
  traders: readonly Trader[],
  chosenIds: readonly string[],
): PickerEntry[] =>
  traders
    .filter(trader => !!trader.nickname)
    .map(trader => ({ ...trader, selected: chosenIds.includes(trader._id) }));

/** A tap on a row: Any ticks alone; a trader toggles and unticks Any. */
export const toggleEntry = (entries: readonly PickerEntry[], id: string): PickerEntry[] =>
  entries.map(entry => {
    if (id === ANY_TRADER_ID) {
      return { ...entry, selected: entry._id === ANY_TRADER_ID };
    }
    if (entry._id === ANY_TRADER_ID) {
      return { ...entry, selected: false };
    }
    return entry._id === id ? { ...entry, selected: !entry.selected } : entry;
  });

/** What Done hands over: the ticked entries, in list order. */
export const tickedEntries = (entries: readonly PickerEntry[]): PickerEntry[] =>
  entries.filter(entry => entry.selected);
