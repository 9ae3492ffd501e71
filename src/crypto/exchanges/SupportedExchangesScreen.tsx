/*
 * Shows the fixed list of exchanges and narrows it as the user types. A pressed row travels as the
 * route param of the key form, which takes its title and slug from there.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { filterByKeys } from '../../app/helpers';
import { drawerNavTypes } from '../../navigation/routeNames';
import { navigationService } from '../../navigation/navigationService';
import { GradientView } from '../../ui/GradientView';
import { CategorySearchHeader } from '../../ui/lists/CategorySearchHeader';
import { colors } from '../../ui/theme';
import { SupportedExchangeRow } from './SupportedExchangeRow';
import { supportedExchanges, type SupportedExchange } from './supportedExchanges';

/** The exchanges that can be linked, with a search by name. */
export const SupportedExchangesScreen = () => {
  // Each search filters the full supportedExchanges, not the current rows, so shortening the text
  // from "bitt" to "bit" brings rows back. Ending the search restores the whole list.
  const [list, setList] = useState<readonly SupportedExchange[]>(supportedExchanges);
  const open = (exchange: SupportedExchange) =>
    navigationService.navigate(drawerNavTypes.NEW_CONNECTION_CREATE_CRYPTO, { exchange });
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      <CategorySearchHeader
        categories={[]}
        title="empty"
        handleSearch={text => setList(filterByKeys(text, supportedExchanges, ['title']))}
        onEndSearch={() => setList(supportedExchanges)}
      />
      <FlatList
        data={list}
        keyExtractor={item => item.slug}
        // Sixteen rows: draw them all at once.
        initialNumToRender={supportedExchanges.length}
        renderItem={({ item }) => <SupportedExchangeRow data={item} onPress={open} />}
        keyboardShouldPersistTaps="handled"
      />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
