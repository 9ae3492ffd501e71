/*
 * Draws a scrolling list over a gradient and leaves the look of each row to the caller's
 * `renderRow`.
 */
import React from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { GradientView } from '../ui/GradientView';
import { colors } from '../ui/theme';

export interface RowListScreenProps<T extends { titleId: string }> {
  rows: readonly T[];
  renderRow: ListRenderItem<T>;
}

/**
 * Title ids must be unique within one list, since React tells the rows apart by them. Being
 * outside the component, the function stays the same between renders.
 */
const keyOf = (item: { titleId: string }) => item.titleId;

/** A dark list of rows keyed by their titles, as the account menus draw them. */
export const RowListScreen = <T extends { titleId: string }>({
  rows,
  renderRow,
}: RowListScreenProps<T>) => (
  <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      contentContainerStyle={styles.list}
    />
  </GradientView>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 26 },
});
