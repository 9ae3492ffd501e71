import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon } from '../AppIcon';
import { colors, fonts } from '../theme';

export interface SelectableRowProps<Id> {
  title?: string;
  subtitle?: string;
  selected?: boolean;
  /** Handed to `onSelect`; a row without one (empty, 0) takes no presses. */
  selectId?: Id;
  onSelect?: (selectId: Id) => void;
  /** The title turns to the accent while selected. */
  highlightTextOnSelect?: boolean;
  customContainer?: StyleProp<ViewStyle>;
}

const Row = <Id,>({
  title,
  subtitle,
  selected = false,
  selectId,
  onSelect,
  highlightTextOnSelect = false,
  customContainer,
}: SelectableRowProps<Id>) => (
  <Pressable
    accessibilityRole="button"
    aria-selected={selected}
    style={[styles.row, subtitle ? styles.withSubtitle : styles.single, customContainer]}
    onPress={() => {
      if (selectId) {
        onSelect?.(selectId);
      }
    }}>
    <View style={styles.texts}>
      <Text
        allowFontScaling={false}
        style={[styles.title, selected && highlightTextOnSelect && styles.highlighted]}>
        {title}
      </Text>
      {subtitle ? (
        <Text allowFontScaling={false} style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
    {selected ? <AppIcon name="md-checkmark" size={20} color={colors.primary} /> : null}
  </Pressable>
);

const DrawnRow = memo(Row, (previous, next) => previous.selected === next.selected) as typeof Row;

/**
 * A pressable row with a tick while selected. Long lists of them (languages,
 * traders, ringtones) redraw only the rows whose selection changed: the row
 * ignores changes of its other properties. A press still reaches the latest
 * `onSelect`, so a parent whose handler reads its current selection never
 * gets a stale one from a row that was not redrawn.
 */
export const SelectableRow = <Id,>({ onSelect, ...rest }: SelectableRowProps<Id>) => {
  const latest = useRef(onSelect);
  useEffect(() => {
    latest.current = onSelect;
  }, [onSelect]);
  const select = useCallback((id: Id) => latest.current?.(id), []);
  return <DrawnRow {...rest} onSelect={select} />;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  single: { paddingVertical: 16 },
  withSubtitle: { paddingVertical: 10 },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 17 },
  highlighted: { color: colors.primary },
  subtitle: {
    color: colors.greySecondary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
    marginTop: 2,
  },
});
