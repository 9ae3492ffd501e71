/*
 * Lists the linked accounts, filtered by a search on the title and sorted by name. The search text
 * is the only state kept here; accounts, edit mode, the running removal and the refresh all come
 * from the parent, and presses go back to it through callbacks. The connect button sits in the
 * list's footer and is hidden in edit mode.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { filterByKeys } from '../../app/helpers';
import { AppButton } from '../../ui/AppButton';
import { CategorySearchHeader } from '../../ui/lists/CategorySearchHeader';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import type { ConnectedExchange } from '../crypto';
import type { AccountId } from '../orderRecords';
import { ConnectedExchangeRow } from './ConnectedExchangeRow';

export interface ConnectedExchangesListProps {
  exchanges: readonly ConnectedExchange[];
  isEdit: boolean;
  deletingAccountId: AccountId | null;
  /**
   * The parent owns this flag: it has to turn it on and off around the load that onRefresh starts.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onEditExchangePress: (exchange: ConnectedExchange) => void;
  onDeleteExchangePress: (exchange: ConnectedExchange) => void;
  onConnectExchangePress: () => void;
}

/**
 * Compares character codes, so capitals sort before small letters: BitMart comes before Bitfinex,
 * because "M" is lower than "f". Equal titles give 0 and keep their relative order, as the sort is
 * stable.
 */
const byTitle = (a: ConnectedExchange, b: ConnectedExchange) =>
  a.title < b.title ? -1 : a.title > b.title ? 1 : 0;

export const ConnectedExchangesList = ({
  exchanges,
  isEdit,
  deletingAccountId,
  refreshing,
  onRefresh,
  onEditExchangePress,
  onDeleteExchangePress,
  onConnectExchangePress,
}: ConnectedExchangesListProps) => {
  const [search, setSearch] = useState('');
  // Recomputed only when the text or the accounts change, so a new refreshing flag or edit mode
  // does not filter and sort again. Keeping the text in state rather than the result lets newly
  // linked or removed accounts show up under an active search.
  const rows = useMemo(
    () => filterByKeys(search, exchanges, ['title']).sort(byTitle),
    [search, exchanges],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={item => String(item.id)}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <CategorySearchHeader
          categories={[]}
          title="empty"
          handleSearch={setSearch}
          onEndSearch={() => setSearch('')}
        />
      }
      renderItem={({ item }) => (
        <ConnectedExchangeRow
          exchange={item}
          isEdit={isEdit}
          deletingAccountId={deletingAccountId}
          onDeletePress={onDeleteExchangePress}
          onEditPress={onEditExchangePress}
        />
      )}
      ListFooterComponent={
        isEdit ? null : (
          <AppButton rounded style={styles.connect} onPress={onConnectExchangePress}>
            <TranslatedText textId="connectExchange" style={styles.connectText} />
          </AppButton>
        )
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />
      }
    />
  );
};

/**
 * Only outline and text are coloured; no background is set here.
 */
const styles = StyleSheet.create({
  connect: {
    margin: 20,
    height: 44,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  connectText: { color: colors.primary, fontFamily: fonts.SFProTextSemibold, fontSize: 15 },
});
