/*
 * Lets the user tick favourite traders and hands the ticked ones over when the header's Done is
 * pressed. The ticks live in local state, seeded from the stored choice once a list is available,
 * and reach the store at Done and not before. Mounting requests the traders and registers the Done
 * handler; since that handler is registered once, it reads the ticks through a ref. Leaving the
 * screen any other way drops the changes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { t } from '../../i18n/translator';
import { navigationService } from '../../navigation/navigationService';
import type { Trader, TradersState } from '../../store/traders';
import { GradientView } from '../../ui/GradientView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { SelectableRow } from '../../ui/lists/SelectableRow';
import { colors, fonts, metrics } from '../../ui/theme';
import { pickerEntries, tickedEntries, toggleEntry, type PickerEntry } from './pickerRules';

export interface StrategySettingsScreenProps {
  traders: TradersState;
  getTraders: () => void;
  setSelectedTraders: (chosen: Trader[]) => void;
  /** Hands the header its Done handler. */
  setHandleDone: (handleDone: () => void) => void;
}

const keyOf = (entry: PickerEntry) => entry._id;
const Separator = () => <View style={styles.separator} />;

/** The favourite traders picker: tick traders, or Any for all of them. */
export const StrategySettingsScreen = ({
  traders,
  getTraders,
  setSelectedTraders,
  setHandleDone,
}: StrategySettingsScreenProps) => {
  // Built once from the store (at once when it already holds a list), then changed only by taps.
  const [entries, setEntries] = useState<PickerEntry[]>(() =>
    pickerEntries(traders.tradersData, traders.strategyPreference),
  );
  // An empty `entries` means no list has been built yet, so the first list to arrive seeds it.
  // Later loads find it filled and leave the user's ticks alone.
  const current =
    entries.length === 0 && traders.tradersData.length > 0
      ? pickerEntries(traders.tradersData, traders.strategyPreference)
      : entries;
  // Setting state during render makes React render again at once, without first showing an empty
  // list. When `entries` is filled, `current` is that same array and this is skipped.
  if (current !== entries) {
    setEntries(current);
  }
  // Refreshed on every render, so the handler given to the header on mount sees the present ticks
  // and not those of the first render.
  const latest = useRef(current);
  latest.current = current;

  const onDonePress = useCallback(() => {
    // Before any list was built there is nothing the user chose: the stored choice stays.
    if (latest.current.length > 0) {
      setSelectedTraders(tickedEntries(latest.current));
    }
    navigationService.back();
  }, [setSelectedTraders]);

  useEffect(() => {
    getTraders();
    setHandleDone(onDonePress);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The updater form applies each tap to the newest list, so two taps before a render both count,
  // and the callback needs no dependencies.
  const onSelectTrader = useCallback((id: string) => setEntries(list => toggleEntry(list, id)), []);

  const renderItem = useCallback<ListRenderItem<PickerEntry>>(
    ({ item }) => (
      <SelectableRow
        title={item.nickname === 'Any' ? t('any') : item.nickname}
        selected={item.selected}
        selectId={item._id}
        onSelect={onSelectTrader}
        highlightTextOnSelect
      />
    ),
    [onSelectTrader],
  );

  let body;
  // The error is tested first, so it also wins over a load in progress. Neither branch touches
  // `entries`, so the ticks are still there when the list returns.
  if (traders.error?.message) {
    body = <Text style={styles.error}>{traders.error.message}</Text>;
  } else if (traders.loading) {
    body = <LoadingIndicator color={colors.white} />;
  } else {
    body = (
      <FlatList
        data={current}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      {body}
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    marginTop: 15,
    textAlign: 'center',
    color: colors.redPrimary,
    fontSize: 15,
    fontFamily: fonts.SFProTextRegular,
  },
  list: { paddingTop: 26, paddingBottom: 40 },
  separator: {
    height: 0.5,
    width: metrics.deviceWidth - 16,
    alignSelf: 'flex-end',
    backgroundColor: colors.greySecondary,
  },
});
