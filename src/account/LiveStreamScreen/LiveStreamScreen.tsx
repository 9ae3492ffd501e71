import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { externalConfig } from '../../app/config';
import { openInApp } from '../../app/helpers';
import { GradientView } from '../../ui/GradientView';
import { ToolRow, type ToolRowProps } from '../../ui/lists/ToolRow';
import { colors } from '../../ui/theme';

type WatchItem = ToolRowProps<string>;

const keyOf = (item: WatchItem) => item.titleId;
const renderRow = ({ item }: { item: WatchItem }) => <ToolRow {...item} />;

const onItemPressed = (address: string) => openInApp(address);

/** The education partner's live pages: schedule, educators and the channels on air. */
export const LiveStreamScreen = () => {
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
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <FlatList
        data={watchItems}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 26 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
