/*
 * Draws a pressable row whose press does at most one thing. The press goes to a named route, else
 * to the plain handler, else to the handler that takes a parameter. The title is drawn from its
 * translation key, and the glyph only when a name is given. The row holds no state, so what a
 * press does follows from the properties of the latest render.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { navigationService } from '../../navigation/navigationService';
import type { ParamlessRoute } from '../../navigation/routeTypes';
import type { TranslationKey } from '../../i18n/types';
import { AppIcon } from '../AppIcon';
import type { GlyphName } from '../glyphNames';
import { colors, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';
import { ForwardChevron } from '../ForwardChevron';

export interface ToolRowProps<P> {
  titleId: TranslationKey;
  iconName?: GlyphName;
  toolTitleCustom?: StyleProp<TextStyle>;
  /** Wins over the press handlers. */
  nextRouteName?: ParamlessRoute;
  onPress?: () => void;
  onPressParam?: (param: P) => void;
  /**
   * Handed to `onPressParam`; without it that handler is not called.
   */
  param?: P;
}

/** A row of the tools and live-stream lists: glyph, title and a chevron. */
export const ToolRow = <P,>({
  titleId,
  iconName,
  toolTitleCustom,
  nextRouteName,
  onPress,
  onPressParam,
  param,
}: ToolRowProps<P>) => {
  // The order of the branches is the precedence: with both `nextRouteName` and `onPress` set, only
  // the navigation happens.
  const press = () => {
    if (nextRouteName) {
      navigationService.navigate(nextRouteName);
    } else if (onPress) {
      onPress();
    } else if (onPressParam && param != null) {
      // Only null and undefined are held back, so a `param` of 0, false or an empty string still
      // reaches the handler.
      onPressParam(param);
    }
  };
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={press}>
      <View style={styles.start}>
        {iconName ? (
          <AppIcon name={iconName} size={22} color={colors.gray} style={styles.icon} />
        ) : null}
        <TranslatedText textId={titleId} style={[styles.title, toolTitleCustom]} />
      </View>
      <ForwardChevron size={16} color={colors.white} />
    </Pressable>
  );
};

/**
 * `flexShrink` on `start` lets a long title give way instead of pushing the chevron out of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greySecondary,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 12 },
  title: { color: colors.white, fontSize: 17, fontFamily: fonts.SFProTextSemibold },
});
