import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type StyleProp } from 'react-native';
import { AppIcon } from '../../ui/AppIcon';
import { colors } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface CollapsibleTextProps {
  text: string;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** Drawn on the right of the footer row. */
  footerRight?: ReactNode;
}

/**
 * A text cut to a number of lines. When it runs longer, a footer offers to
 * show the whole text and then to cut it again.
 */
export const CollapsibleText = ({
  text,
  numberOfLines,
  style,
  footerRight,
}: CollapsibleTextProps) => {
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // Cut, the text stands lower than it would whole.
  const longer = fullHeight > cutHeight + 1;
  return (
    <View>
      {/* Measured uncut and out of sight: whether the text runs past its lines. */}
      <Text
        style={[style, styles.measure]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={({ nativeEvent }) => setFullHeight(nativeEvent.layout.height)}>
        {text}
      </Text>
      <Text
        style={style}
        numberOfLines={expanded ? undefined : numberOfLines}
        onLayout={({ nativeEvent }) => {
          if (!expanded) {
            setCutHeight(nativeEvent.layout.height);
          }
        }}>
        {text}
      </Text>
      <View style={styles.footer}>
        {longer ? (
          // No button role: it stands inside the card's own button.
          <Pressable style={styles.toggle} onPress={() => setExpanded(value => !value)}>
            <TranslatedText
              textId={expanded ? 'showLess' : 'showMore'}
              uppercase
              style={styles.toggleText}
            />
            <AppIcon
              name={expanded ? 'chevron-thin-up' : 'chevron-thin-down'}
              size={10}
              color={colors.primary}
            />
          </Pressable>
        ) : (
          <View />
        )}
        {footerRight}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  // Where the toggle and the right-hand part don't fit side by side with room between them,
  // the right-hand part goes under the toggle.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 4,
    marginTop: 6,
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: colors.primary, fontSize: 11, marginRight: 4 },
});
