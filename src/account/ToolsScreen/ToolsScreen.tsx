/*
 * Shows a single row in the shared list; pressing it navigates to the calculator's route.
 */
import React, { useState } from 'react';
import { navigationService } from '../../navigation/navigationService';
import { toolsNavTypes } from '../../navigation/routeNames';
import { ToolRow, type ToolRowProps } from '../../ui/lists/ToolRow';
import { RowListScreen } from '../RowListScreen';

type ToolItem = ToolRowProps<never>;

const renderRow = ({ item }: { item: ToolItem }) => <ToolRow {...item} />;

/** The tools list: the position-size calculator. */
export const ToolsScreen = () => {
  // The lazy initialiser builds the row and its handler once, so both stay the same objects on
  // later renders. The navigation service is only called on a press.
  const [toolItems] = useState<ToolItem[]>(() => {
    const onLOTPressed = () => navigationService.navigate(toolsNavTypes.LOT_CALCULATOR);
    return [{ titleId: 'LOT', iconName: 'calculator-icon', onPress: onLOTPressed }];
  });
  return <RowListScreen rows={toolItems} renderRow={renderRow} />;
};

/** The tools list takes nothing from the store. */
export const ToolsContainer = ToolsScreen;
