import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { navigationService } from '../../navigation/navigationService';
import { toolsNavTypes } from '../../navigation/routeNames';
import { GradientView } from '../../ui/GradientView';
import { ToolRow, type ToolRowProps } from '../../ui/lists/ToolRow';
import { colors } from '../../ui/theme';

type ToolItem = ToolRowProps<never>;

const keyOf = (item: ToolItem) => item.titleId;
const renderRow = ({ item }: { item: ToolItem }) => <ToolRow {...item} />;

/** The tools list: the position-size calculator. */
export const ToolsScreen = () => {
  const [toolItems] = useState<ToolItem[]>(() => {
    const onLOTPressed = () => navigationService.navigate(toolsNavTypes.LOT_CALCULATOR);
    return [{ titleId: 'LOT', iconName: 'calculator-icon', onPress: onLOTPressed }];
  });
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <FlatList
        data={toolItems}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
    </GradientView>
  );
};

/** The tools list takes nothing from the store. */
export const ToolsContainer = ToolsScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 26 },
});
