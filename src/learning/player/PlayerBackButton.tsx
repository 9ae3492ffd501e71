import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { localization } from '../../platform/localization';
import { AppIcon } from '../../ui/AppIcon';
import { colors, defaultSlop } from '../../ui/theme';

/** The way out of the player, at the top left (top right when the layout runs right to left). */
export const PlayerBackButton = memo(({ handlePress }: { handlePress: () => void }) => (
  <View style={styles.row}>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={defaultSlop}
      onPress={handlePress}>
      <AppIcon
        name={localization.isRTL() ? 'chevron-right' : 'chevron-left'}
        size={35}
        color={colors.white}
      />
    </Pressable>
  </View>
));
PlayerBackButton.displayName = 'PlayerBackButton';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
});
