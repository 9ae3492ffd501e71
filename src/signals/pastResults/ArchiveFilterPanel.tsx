/*
 * Lets the user draft a filter for the past results and hands it back whole through onClose. The
 * draft lives in local state seeded from the props, so nothing outside changes until Done. On
 * mounting, the panel asks for the traders, and when that request ends, for the currency pairs;
 * each list's section appears once its own request has ended. The three list sections share one
 * table of entries, choice and setter, which drives both the drawing and the toggling, while the
 * date range has its own two fields.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { DatePickerField } from '../../platform/datePicker';
import { getTraders } from '../../store/traders';
import type { RootState } from '../../store/rootState';
import { AppIcon } from '../../ui/AppIcon';
import { StackHeader } from '../../ui/headers/StackHeader';
import { ExpandableSectionHeader } from '../../ui/lists/ExpandableSectionHeader';
import { SelectableRow } from '../../ui/lists/SelectableRow';
import { colors, defaultSlop, fonts, metrics } from '../../ui/theme';
import { ANY, FAVOURITES, getSignalsCurrencies, type ArchiveFilter } from '../archive';
import { longDay, monthBefore, today, twoYearsBefore } from './dates';

/**
 * The string arrays hold entry ids, with ANY alone standing for no condition. A day that is null
 * leaves that end of the range unset.
 */
export interface ArchiveFilterPanelProps {
  /** Done: the whole filter the panel returns. */
  onClose: (filter: Required<ArchiveFilter>) => void;
  statusFilter: string[];
  currencyFilter: string[];
  preferenceFilter: string[];
  dateFromFilter: string | null;
  dateToFilter: string | null;
}

/**
 * One line of a list section: `id` is the value kept in the filter, `text` only what is shown.
 */
interface Entry {
  id: string;
  text: string;
}

/**
 * The sections drawn as a list of entries; the date range is kept apart because it has day fields
 * and no entries to toggle.
 */
type ListSection = 'symbol' | 'trader' | 'status';
type SectionId = ListSection | 'dateRange';

/**
 * The ids are the values the filter holds and need not match their titles: "stop-loss" is shown
 * under the key "stopLossHit". The order here is also the order in which chosen statuses are
 * returned.
 */
const STATUS_ENTRIES: readonly { id: string; titleId: TranslationKey }[] = [
  { id: ANY, titleId: 'any' },
  { id: 'won', titleId: 'won' },
  { id: 'stop-loss', titleId: 'stopLossHit' },
  { id: 'cancelled', titleId: 'cancelled' },
];

/** The entries of `entries` whose id is in `ids`, in list order. */
const chosenIn = (entries: readonly Entry[], ids: readonly string[]) =>
  entries.filter(entry => ids.includes(entry.id)).map(entry => entry.id);

/** A tap on `id`: "any" alone, or the entry turned on or off with "any" off; never nothing. */
export const toggleChoice = (entries: readonly Entry[], chosen: readonly string[], id: string) => {
  if (id === ANY) {
    return [ANY];
  }
  // From ["won"], a tap on "cancelled" gives ["won", "cancelled"]; a tap on "won" then leaves
  // ["cancelled"], and a second tap on "cancelled" leaves nothing, which the last line turns into
  // ANY. From [ANY], a tap on "won" gives ["won"] alone.
  const next = chosen.includes(id)
    ? chosen.filter(other => other !== id && other !== ANY)
    : [...chosen.filter(other => other !== ANY), id];
  // Putting the ids back in list order makes the result independent of the order of the taps:
  // "cancelled" then "won" still gives ["won", "cancelled"]. Ids that are not among the entries
  // fall out here too.
  const ordered = chosenIn(entries, next);
  return ordered.length > 0 ? ordered : [ANY];
};

const selectPanelSources = (state: RootState) => state.traders;
const selectCurrencies = (state: RootState) => state.archive.currencies;
const selectCurrenciesLoading = (state: RootState) => state.archive.currenciesLoading;
const selectLocale = (state: RootState) => state.language.languageConfig.languageTag;

export const ArchiveFilterPanel = ({
  onClose,
  statusFilter,
  currencyFilter,
  preferenceFilter,
  dateFromFilter,
  dateToFilter,
}: ArchiveFilterPanelProps) => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const traders = useSelector(selectPanelSources);
  const currencies = useSelector(selectCurrencies);
  const currenciesLoading = useSelector(selectCurrenciesLoading);
  const locale = useSelector(selectLocale);

  // These turn true only when a request ends while the panel is mounted. Lists left in the store
  // by an earlier opening do not show their section yet.
  const [tradersArrived, setTradersArrived] = useState(false);
  const [currenciesArrived, setCurrenciesArrived] = useState(false);
  // A section's choice; for a section that has not arrived, the stored filter
  // stands, so Done before the traders or pairs are in keeps the user's choice
  // rather than emptying a section they could not see.
  const [selectedStatus, setSelectedStatus] = useState(() =>
    STATUS_ENTRIES.map(entry => entry.id).filter(id => statusFilter.includes(id)),
  );
  // The props serve as first values only, so a later change of them does not reach the draft. The
  // panel has to be mounted anew to start from the stored filter again, which the past results
  // screen does at each opening.
  const [selectedPreferences, setSelectedPreferences] = useState<string[]>(preferenceFilter);
  const [selectedCurrencies, setSelectedCurrencies] = useState<string[]>(currencyFilter);
  const [dateFrom, setDateFrom] = useState<string | null>(dateFromFilter);
  const [dateTo, setDateTo] = useState<string | null>(dateToFilter);
  const [active, setActive] = useState<SectionId | null>(null);
  // Worked out once per mounting, so the limits stay put while the panel is open, even past
  // midnight.
  const limits = useMemo(() => ({ minDate: twoYearsBefore(), maxDate: today() }), []);

  const statusEntries = useMemo<Entry[]>(
    () => STATUS_ENTRIES.map(({ id, titleId }) => ({ id, text: t(titleId) })),
    [],
  );
  const traderEntries = useMemo<Entry[]>(() => {
    // A copy, because splice changes its array in place and this one belongs to the store.
    const list = [...traders.tradersData];
    // Favourites go to the second place, right after the first entry of the stored list. The
    // nickname given here only has to get the entry past the filter below; the text shown is the
    // translated one.
    list.splice(1, 0, { _id: FAVOURITES, nickname: 'Favorites list' });
    return list
      .filter(trader => Boolean(trader.nickname))
      .map(trader => ({
        id: trader._id,
        text:
          trader._id === ANY
            ? t('any')
            : trader._id === FAVOURITES
              ? t('favTraders')
              : String(trader.nickname),
      }));
  }, [traders.tradersData]);
  const currencyEntries = useMemo<Entry[]>(
    () => [
      { id: ANY, text: t('any') },
      ...currencies.map(({ id, title }) => ({ id, text: title })),
    ],
    [currencies],
  );

  // Asks for the traders at every mounting, even when the store already has some, as the effect
  // below waits for a request to end.
  useEffect(() => {
    dispatch(getTraders.started());
  }, [dispatch]);

  // The traders' answer (or failure) brings their section, then the pairs are asked for.
  const tradersWereLoading = useRef(traders.loading);
  // Acts only on the step from loading to not loading, by comparing with the value kept from the
  // previous run. The pairs are asked for even when the traders failed, or their section would
  // never come. The trader section and the pruning of its ids need a success: without one the
  // entries may be missing, and pruning against them would throw away the user's choice.
  useEffect(() => {
    if (tradersWereLoading.current && !traders.loading) {
      dispatch(getSignalsCurrencies.started());
      if (!traders.error) {
        setTradersArrived(true);
        setSelectedPreferences(ids => chosenIn(traderEntries, ids));
      }
    }
    // Must follow the comparison. Once it holds false, a rerun caused by new entries alone does
    // nothing, so the pairs are not requested twice.
    tradersWereLoading.current = traders.loading;
  }, [dispatch, traders.loading, traders.error, traderEntries]);

  // The same step from loading to not loading for the pairs, but without a look at an error:
  // however the loading ends, the section appears with ANY and the pairs the store holds. Chosen
  // ids no longer in that list are dropped.
  const currenciesWereLoading = useRef(currenciesLoading);
  useEffect(() => {
    if (currenciesWereLoading.current && !currenciesLoading) {
      setCurrenciesArrived(true);
      setSelectedCurrencies(ids => chosenIn(currencyEntries, ids));
    }
    currenciesWereLoading.current = currenciesLoading;
  }, [currenciesLoading, currencyEntries]);

  // One place that ties each list section to its entries, its choice and its setter, so the
  // rendering below needs no case for each section. A new list section needs a row here and a
  // place in `sections`.
  const lists: Record<
    ListSection,
    { entries: Entry[]; chosen: string[]; set: (ids: string[]) => void }
  > = {
    symbol: { entries: currencyEntries, chosen: selectedCurrencies, set: setSelectedCurrencies },
    trader: { entries: traderEntries, chosen: selectedPreferences, set: setSelectedPreferences },
    status: { entries: statusEntries, chosen: selectedStatus, set: setSelectedStatus },
  };

  // Also the order on screen. The date range and the status depend on no request, so they are
  // there from the first render.
  const sections: SectionId[] = [
    ...(currenciesArrived ? (['symbol'] as const) : []),
    ...(tradersArrived ? (['trader'] as const) : []),
    'dateRange',
    'status',
  ];

  // Returns all five fields, including those of sections that never appeared; these still carry
  // the values from the props.
  const done = () =>
    onClose({
      currencyFilter: selectedCurrencies,
      statusFilter: selectedStatus,
      preferenceFilter: selectedPreferences,
      dateFromFilter: dateFrom,
      dateToFilter: dateTo,
    });

  // Changes only the draft, so Done is still needed to apply it. The days go back to the last
  // month, the same range the screen sets when a day is missing, and not to null.
  const reset = () => {
    setSelectedCurrencies([ANY]);
    setSelectedPreferences([ANY]);
    setSelectedStatus([ANY]);
    setDateFrom(monthBefore());
    setDateTo(today());
  };

  const selectionText = (section: SectionId): string => {
    if (section === 'dateRange') {
      // A missing day is left out, so a single day stands alone without a dash, and "any" shows
      // only when both are null.
      const days = [dateFrom, dateTo].filter(Boolean).map(longDay);
      return days.length > 0 ? days.join(' - ') : t('any');
    }
    const { entries, chosen } = lists[section];
    return entries
      .filter(entry => chosen.includes(entry.id))
      .map(entry => entry.text)
      .join(', ');
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and its picker would be mounted again at every change. The
  // clear control passes null to the same setter the picker uses, and shows only while there is a
  // day to clear.
  const dayField = (
    label: string,
    value: string | null,
    placeholder: TranslationKey,
    bounds: { min: string | null; max: string | null },
    set: (day: string | null) => void,
  ) => (
    <View style={styles.dayField}>
      <View style={styles.dayPicker}>
        <DatePickerField
          value={value}
          minimumDate={bounds.min}
          maximumDate={bounds.max}
          locale={locale || undefined}
          onChange={set}
          accessibilityLabel={label}>
          <View style={styles.dayFace}>
            <AppIcon name="calendar" size={18} color={colors.white} />
            <Text style={[styles.dayText, !value && styles.dayPlaceholder]}>
              {value ? longDay(value) : t(placeholder)}
            </Text>
          </View>
        </DatePickerField>
      </View>
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`clear ${label}`}
          hitSlop={defaultSlop}
          onPress={() => set(null)}>
          <AppIcon name="md-close" size={28} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );

  // The two requests follow each other, so the spinner stands for either of them while the
  // sections already there remain usable.
  const loadingMore = traders.loading || currenciesLoading;
  // `active` holds a single id, so opening one section closes the other. While one is open the
  // outer scrolling is locked, which leaves drags to the inner list of entries. Each day field is
  // bounded by the other day: with a last day of the 20th, the first day can be picked up to the
  // 20th, so picking cannot reverse the range.
  return (
    <View style={styles.panel}>
      <StackHeader
        isFilter
        options={{
          title: t('filter'),
          headerRight: (
            <Pressable accessibilityRole="button" hitSlop={defaultSlop} onPress={done}>
              <Text style={styles.done}>{t('done')}</Text>
            </Pressable>
          ),
        }}
      />
      <ScrollView style={styles.sections} scrollEnabled={active === null}>
        {loadingMore ? (
          <ActivityIndicator size="small" color={colors.white} style={styles.loading} />
        ) : null}
        {sections.map(section => (
          <View key={section}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={active === section}
              onPress={() => setActive(current => (current === section ? null : section))}>
              <ExpandableSectionHeader
                titleId={section}
                isActive={active === section}
                currentSelection={selectionText(section)}
              />
            </Pressable>
            {active === section && section === 'dateRange' ? (
              <View style={styles.dates}>
                {dayField(
                  'first day',
                  dateFrom,
                  'pickDate',
                  { min: limits.minDate, max: dateTo },
                  setDateFrom,
                )}
                {dayField(
                  'last day',
                  dateTo,
                  'addRangeDate',
                  { min: dateFrom, max: limits.maxDate },
                  setDateTo,
                )}
              </View>
            ) : null}
            {active === section && section !== 'dateRange' ? (
              <ScrollView testID="filter entries" style={styles.entries} nestedScrollEnabled>
                {lists[section].entries.map(entry => (
                  <SelectableRow
                    key={entry.id}
                    title={entry.text}
                    selectId={entry.id}
                    selected={lists[section].chosen.includes(entry.id)}
                    highlightTextOnSelect
                    customContainer={styles.entry}
                    onSelect={id =>
                      lists[section].set(
                        toggleChoice(lists[section].entries, lists[section].chosen, id),
                      )
                    }
                  />
                ))}
              </ScrollView>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.reset} onPress={reset}>
        <Text style={styles.resetText}>{t('reset')}</Text>
      </Pressable>
    </View>
  );
};

/**
 * The open list takes at most half the screen's height and scrolls inside that, which keeps a long
 * list of traders from pushing the other sections far away.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.placeholder },
  done: { color: colors.primary, fontSize: 13 },
  sections: { flex: 1 },
  loading: { paddingVertical: 6 },
  entries: { maxHeight: metrics.deviceHeight / 2 },
  entry: { paddingLeft: 30 },
  dates: { paddingHorizontal: 16 },
  dayField: { height: 70, flexDirection: 'row', alignItems: 'center' },
  dayPicker: { flex: 1 },
  dayFace: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dayText: { color: colors.white, fontSize: 15, marginLeft: 10 },
  dayPlaceholder: { color: colors.greySecondary },
  reset: { height: 50, marginBottom: 60, alignItems: 'center', justifyContent: 'center' },
  resetText: { color: colors.primary, fontSize: 17, fontFamily: fonts.SFProTextSemibold },
});
