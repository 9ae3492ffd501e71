/*
 * Shows three fixed links in the shared row list and opens the pressed one inside the app. Each
 * row carries its address as `param`, and the row hands it back to one common press handler.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { externalConfig } from '../../app/config';
import { openInApp } from '../../app/helpers';
import { ToolRow, type ToolRowProps } from '../../ui/lists/ToolRow';
import { colors } from '../../ui/theme';
import { RowListScreen } from '../RowListScreen';

type WatchItem = ToolRowProps<string>;

const renderRow = ({ item }: { item: WatchItem }) => <ToolRow {...item} />;

const onItemPressed = (address: string) => openInApp(address);

/** The education partner's live pages: schedule, educators and the channels on air. */
export const LiveStreamScreen = () => {
  // The initialiser runs once, on the first render, so the rows keep their identity afterwards. By
  // then the module has finished loading, which lets it read `styles`, declared below the
  // component.
  const [watchItems] = useState<WatchItem[]>(() =>
    (
      [
        ['schedule', externalConfig.LIVE_SCHEDULE_URL],
        ['educators', externalConfig.EDUCATORS_URL],
        ['activeLiveStream', externalConfig.ACTIVE_CHANNELS_URL],
      ] as const
    ).map(([titleId, param]) => ({
      titleId,
      param,
      onPressParam: onItemPressed,
      toolTitleCustom: styles.link,
    })),
  );
  return <RowListScreen rows={watchItems} renderRow={renderRow} />;
};

const styles = StyleSheet.create({
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
