import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TranslationKey } from '../i18n/types';
import { navigationService } from '../navigation/navigationService';
import type { ParamlessRoute } from '../navigation/routeTypes';
import { colors, fonts } from '../ui/theme';
import { TranslatedText } from '../ui/TranslatedText';
import { ForwardChevron } from '../ui/ForwardChevron';

/** One row of the settings and help lists. */
export interface SettingsItem {
  /** The title's translation key; also the row's key in its list. */
  titleId: TranslationKey;
  /** The current choice, shown on the right; empty shows nothing. */
  currentSelection: string;
  /** Opened on a press; wins over `onPress`. */
  nextRouteName?: ParamlessRoute;
  onPress?: () => void;
  /** The current choice in the accent colour. */
  highlightText?: boolean;
  showChevron?: boolean;
}

/** Title on the left; on the right the current choice, cut to one line, and a chevron. */
export const SettingsRow = ({
  titleId,
  currentSelection,
  nextRouteName,
  onPress,
  highlightText = false,
  showChevron = true,
}: SettingsItem) => {
  const press = () => {
    if (nextRouteName) {
      navigationService.navigate(nextRouteName);
    } else {
      onPress?.();
    }
  };
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={press}>
      <TranslatedText textId={titleId} style={styles.title} />
      <View style={styles.end}>
        {currentSelection ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.selection, highlightText && styles.highlighted]}>
            {currentSelection}
          </Text>
        ) : null}
        {showChevron ? (
          <ForwardChevron
            testID="settingsRow.chevron"
            size={14}
            color={colors.greySecondary}
            style={styles.chevron}
          />
        ) : null}
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingRight: 16,
    marginLeft: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.greySecondary,
  },
  title: { color: colors.white, fontSize: 17, fontFamily: fonts.SFProTextRegular },
  end: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 16,
  },
  selection: {
    flexShrink: 1,
    textAlign: 'right',
    color: colors.white80,
    fontSize: 17,
    fontFamily: fonts.SFProTextRegular,
  },
  highlighted: { color: colors.primary },
  chevron: { marginLeft: 8 },
});
