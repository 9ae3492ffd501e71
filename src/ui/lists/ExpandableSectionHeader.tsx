import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TranslationKey } from '../../i18n/types';
import { AppIcon } from '../AppIcon';
import { colors, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';

export interface ExpandableSectionHeaderProps {
  titleId: TranslationKey;
  /** The section is open. */
  isActive?: boolean;
  /** What the section has chosen, shown at the right. */
  currentSelection?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The header of a collapsible section; the list that holds it opens and closes the section. */
export const ExpandableSectionHeader = ({
  titleId,
  isActive = false,
  currentSelection,
  textStyle,
  containerStyle,
}: ExpandableSectionHeaderProps) => (
  <View
    testID="expandableSectionHeader"
    style={[styles.row, !isActive && styles.divider, containerStyle]}>
    <TranslatedText textId={titleId} numberOfLines={1} style={[styles.title, textStyle]} />
    <View style={styles.end}>
      {currentSelection ? (
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.selection}>
          {currentSelection}
        </Text>
      ) : null}
      <AppIcon
        name={isActive ? 'chevron-thin-up' : 'chevron-thin-down'}
        size={14}
        color={colors.white}
      />
    </View>
  </View>
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.greySecondary },
  // The title keeps to its line; a long choice takes a second line before it is cut.
  title: { flexShrink: 0, color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 17 },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  selection: {
    color: colors.primary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 12,
    marginRight: 8,
    flexShrink: 1,
    textAlign: 'right',
  },
});
