/*
 * Edits a private copy of the tab's three filters and hands the result back through `onClose` when
 * Done is pressed. Strategy and position are held as whole choice objects, the traders as a set of
 * ids that is matched against the loaded list. Mounting dispatches a trader load; once it ends
 * without an error, an effect builds the trader choices and marks those named in the incoming
 * filter. Each render turns this state into `Section` records for the accordion, whose rows report
 * a press by calling the section's `onSelect` with their id.
 */
import type { TranslationKey } from '../../i18n/types';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../i18n/translator';
import type { RootState } from '../../store/rootState';
import { getTraders, type Trader } from '../../store/traders';
import { StackHeader } from '../../ui/headers/StackHeader';
import { ExpandableSectionHeader } from '../../ui/lists/ExpandableSectionHeader';
import { SelectableRow } from '../../ui/lists/SelectableRow';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, defaultSlop, metrics } from '../../ui/theme';
import {
  ANY_TRADER,
  CLOSED_FILTERS,
  FAVOURITES,
  POSITION_FILTERS,
  type SignalFilter,
} from '../signalTypes';

/** One choice of a section: titled by its key, else its title, else its nickname. */
export interface FilterChoice {
  /**
   * The value that goes into the filter, and also the row's React key, so ids must differ within a
   * section.
   */
  id: string;
  titleId?: TranslationKey;
  title?: string;
  nickname?: string;
}

interface Section {
  titleId: TranslationKey;
  choices: FilterChoice[];
  /** The choices now selected, in list order. */
  selection: FilterChoice[];
  /**
   * Takes the pressed row's id: the first two sections replace their choice with it, the trader
   * section toggles it.
   */
  onSelect: (id: string) => void;
  /** What the header shows as the section's selection. */
  summary: string;
}

/**
 * The order matters for the favourites entry, which has both a key and a nickname: the key wins. A
 * choice with none of the three gives an empty text.
 */
const textOf = (choice: FilterChoice): string =>
  choice.titleId ? t(choice.titleId) : (choice.title ?? choice.nickname ?? '');

/**
 * The "all" entry has to stay first: `choiceOf` falls back to index 0 for an unknown id, and Reset
 * selects index 0.
 */
const STRATEGY_CHOICES: FilterChoice[] = [
  { id: CLOSED_FILTERS.ALL, titleId: 'allStrategies' },
  { id: CLOSED_FILTERS.OPEN, titleId: 'openStrategies' },
  { id: CLOSED_FILTERS.CLOSED, titleId: 'closedStrategies' },
];

/**
 * As with the strategies, index 0 is both the fallback and the reset value.
 */
const POSITION_CHOICES: FilterChoice[] = [
  { id: POSITION_FILTERS.ALL, titleId: 'allPositions' },
  { id: POSITION_FILTERS.LONG, titleId: 'long' },
  { id: POSITION_FILTERS.SHORT, titleId: 'short' },
];

const FAVOURITES_CHOICE: FilterChoice = {
  id: FAVOURITES,
  titleId: 'favTraders',
  nickname: 'Favorites list',
};

/** The selection that stands for every trader. */
export const ANY_CHOICE: FilterChoice = { id: ANY_TRADER, titleId: 'any', nickname: 'Any' };

/**
 * Puts the favourites first, then the loaded traders in their own order, dropping those without a
 * nickname. The entry whose id is `ANY_TRADER` takes its translated title from `ANY_CHOICE`. For
 * example, loaded entries any, t1 and a nameless t2 give the rows favourites, any, t1.
 */
const traderChoices = (traders: readonly Trader[]): FilterChoice[] => [
  FAVOURITES_CHOICE,
  ...traders
    .filter(trader => !!trader.nickname)
    .map(trader =>
      trader._id === ANY_TRADER
        ? { ...ANY_CHOICE, nickname: trader.nickname }
        : { id: trader._id, nickname: trader.nickname },
    ),
];

/**
 * Returns the list's own object, not a copy. The row marks depend on that, because they look a
 * choice up in `selection` by reference.
 */
const choiceOf = (choices: FilterChoice[], id: string) =>
  choices.find(choice => choice.id === id) ?? choices[0];

// The accordion hands this to its collapsibles (its typings leave it out): a
// closed section holds no rows at all.
const closedSectionsEmpty = { renderChildrenCollapsed: false } as object;

const selectTraders = (state: RootState) => state.traders;

export interface SignalsFilterPanelProps extends SignalFilter {
  /** Done: the filter as the panel now holds it. */
  onClose: (filter: SignalFilter) => void;
}

/**
 * The side panel's content: which ideas the Strategies tab lists. It starts
 * from the tab's filters each time it opens; nothing leaves it but Done.
 */
export const SignalsFilterPanel = ({
  closedFilter,
  positionFilter,
  preferenceFilter,
  onClose,
}: SignalsFilterPanelProps) => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const { tradersData, loading, error } = useSelector(selectTraders);
  // The initialisers run on mount only, so a later change of the filter props doesn't overwrite
  // what the user has picked here.
  const [strategy, setStrategy] = useState(() => choiceOf(STRATEGY_CHOICES, closedFilter));
  const [position, setPosition] = useState(() => choiceOf(POSITION_CHOICES, positionFilter));
  // The trader section exists once the traders have loaded; until then the tab's choice stands.
  const [traders, setTraders] = useState<FilterChoice[] | null>(null);
  // May be empty: then no row is marked, and `selectedTraders` stands in "any" for it.
  const [chosenTraders, setChosenTraders] = useState<ReadonlySet<string>>(new Set());
  // Indexes into `sections`, not ids.
  const [activeSections, setActiveSections] = useState<number[]>([]);

  // Asks for the traders at each mount, even when the store already holds some.
  useEffect(() => {
    dispatch(getTraders.started({}));
  }, [dispatch]);

  // The value of `loading` at the effect's previous run. It tells a load that has just finished
  // from a store that was idle all along and may hold an older list.
  const wasLoading = useRef(loading);
  useEffect(() => {
    // On the first run the ref equals `loading`, so this can't hold. After a failed load `traders`
    // stays as it was, which is null if none has succeeded.
    if (wasLoading.current && !loading && !error) {
      const choices = traderChoices(tradersData);
      setTraders(choices);
      // Only ids that have a row are kept, so no hidden trader stays selected. With `['Favorites',
      // 't9']` and no t9 in the list, the set becomes {'Favorites'}.
      setChosenTraders(
        new Set(choices.filter(choice => preferenceFilter.includes(choice.id)).map(c => c.id)),
      );
    }
    // Has to follow the check above: written earlier, it would wipe out the previous value and the
    // list would never be built.
    wasLoading.current = loading;
    // Built once per finished load, from the filters the panel opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  // Filters the list instead of walking the set, which gives list order whatever the order of the
  // presses. The result is never empty, so the header always has a text and Done always has an id
  // to return.
  const selectedTraders = useMemo(() => {
    const chosen = (traders ?? []).filter(choice => chosenTraders.has(choice.id));
    return chosen.length > 0 ? chosen : [ANY_CHOICE];
  }, [traders, chosenTraders]);

  const toggleTrader = (id: string) =>
    setChosenTraders(current => {
      // "Any" excludes the other entries, and pressing it again leaves it selected.
      if (id === ANY_TRADER) {
        return new Set([ANY_TRADER]);
      }
      // A copy, because React skips the update when it gets the same set object back.
      const next = new Set(current);
      next.delete(ANY_TRADER);
      // `delete` tells whether the id was present, so one call either unmarks the trader or shows
      // that it must be added. From {any}, pressing t1 gives {t1}, and pressing it again gives {}.
      if (!next.delete(id)) {
        next.add(id);
      }
      return next;
    });

  // Rebuilt on each render, so marks and summaries follow the state. The order counts because
  // `activeSections` holds indexes: the trader section is added last, so its arrival doesn't shift
  // a section that is already open.
  const sections: Section[] = [
    {
      titleId: 'strategies',
      choices: STRATEGY_CHOICES,
      selection: [strategy],
      onSelect: id => setStrategy(choiceOf(STRATEGY_CHOICES, id)),
      summary: textOf(strategy),
    },
    {
      titleId: 'positions',
      choices: POSITION_CHOICES,
      selection: [position],
      onSelect: id => setPosition(choiceOf(POSITION_CHOICES, id)),
      summary: textOf(position),
    },
  ];
  // `selection` holds the actual marks while `summary` includes the fallback: with an empty set no
  // row is marked, yet the header reads "Any".
  if (traders) {
    sections.push({
      titleId: 'trader',
      choices: traders,
      selection: traders.filter(choice => chosenTraders.has(choice.id)),
      onSelect: toggleTrader,
      summary: selectedTraders.map(textOf).join(', '),
    });
  }

  // Done before the traders have arrived keeps the stored trader choice: the
  // panel has shown none to change, and an empty one would widen the list to
  // every trader behind the user's back.
  const done = () =>
    onClose({
      closedFilter: strategy.id,
      positionFilter: position.id,
      preferenceFilter: traders ? selectedTraders.map(choice => choice.id) : preferenceFilter,
    });

  // Changes the panel's own state and leaves `onClose` to Done. Before the traders have loaded
  // their choice isn't touched, so Done then still returns the one the tab passed in.
  const reset = () => {
    setStrategy(STRATEGY_CHOICES[0]);
    setPosition(POSITION_CHOICES[0]);
    if (traders) {
      setChosenTraders(new Set([ANY_TRADER]));
    }
  };

  // The outer scroll view is switched off while a section is open, which leaves dragging to that
  // section's own list, limited to half the device height.
  return (
    <View testID="signals-filter-panel" style={styles.panel}>
      <StackHeader
        isFilter
        options={{
          title: t('filter'),
          headerRight: (
            <Pressable accessibilityRole="button" hitSlop={defaultSlop} onPress={done}>
              <TranslatedText textId="done" style={styles.done} />
            </Pressable>
          ),
        }}
      />
      <ScrollView style={styles.body} scrollEnabled={activeSections.length === 0}>
        <Accordion
          sections={sections}
          activeSections={activeSections}
          onChange={setActiveSections}
          underlayColor={colors.transparent}
          {...closedSectionsEmpty}
          renderHeader={(section, _index, isActive) => (
            <ExpandableSectionHeader
              titleId={section.titleId}
              isActive={isActive}
              currentSelection={section.summary}
            />
          )}
          renderContent={section => (
            <ScrollView nestedScrollEnabled style={styles.choices}>
              {section.choices.map(choice => (
                <SelectableRow
                  key={choice.id}
                  title={textOf(choice)}
                  selectId={choice.id}
                  selected={section.selection.includes(choice)}
                  highlightTextOnSelect
                  onSelect={section.onSelect}
                  customContainer={styles.choice}
                />
              ))}
            </ScrollView>
          )}
        />
        {loading ? (
          <ActivityIndicator testID="traders-loading" color={colors.white} style={styles.spinner} />
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.reset} onPress={reset}>
        <Text allowFontScaling={false} style={styles.resetText}>
          {t('reset')}
        </Text>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  panel: {
    width: '90%',
    height: metrics.deviceHeight,
    backgroundColor: colors.placeholder,
  },
  done: { color: colors.primary, fontSize: 15 },
  body: { flex: 1 },
  choices: { maxHeight: metrics.deviceHeight / 2 },
  choice: { paddingLeft: 30 },
  spinner: { marginTop: 16 },
  reset: { alignSelf: 'center', paddingVertical: 24 },
  resetText: { color: colors.primary, fontSize: 17 },
});
