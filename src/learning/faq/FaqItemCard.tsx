/*
 * Draws one FAQ entry as a card, the question row above and the answer below. Each card keeps its
 * own expanded flag, so several can be open at once, and the flag is lost when the card unmounts.
 * FaqAnswer stays mounted throughout and receives the flag as isVisible.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isQuarn } from '../../app/config';
import { AppIcon } from '../../ui/AppIcon';
import { GradientView } from '../../ui/GradientView';
import { colors, fonts } from '../../ui/theme';
import type { FaqItem } from '../faq';
import { FaqAnswer } from './FaqAnswer';

/** One question; pressing it shows or hides its answer. */
export const FaqItemCard = memo(({ item }: { item: FaqItem }) => {
  const [expanded, setExpanded] = useState(false);
  // Built once for both containers below, so the two looks cannot differ in content or behaviour.
  const body = (
    <>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.row}
        onPress={() => setExpanded(value => !value)}>
        <Text style={styles.title}>{item.title}</Text>
        <AppIcon
          name={expanded ? 'chevron-thin-up' : 'chevron-thin-down'}
          size={12}
          color={colors.white}
        />
      </Pressable>
      <FaqAnswer isVisible={expanded} html={item.html} title={item.title} />
    </>
  );
  // Both branches carry the same testID, so a test finds the card whichever look is configured.
  return isQuarn ? (
    <GradientView testID="faqItemCard" colors={colors.faqItemGradient} style={styles.card}>
      {body}
    </GradientView>
  ) : (
    <View testID="faqItemCard" style={[styles.card, styles.plain]}>
      {body}
    </View>
  );
});
// An arrow function passed straight to memo gets no name, so it is set here for developer tools
// and warnings.
FaqItemCard.displayName = 'FaqItemCard';

/**
 * The title takes the free width of the row, so a long question wraps and the chevron keeps its
 * place at the edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 10, borderRadius: 10, padding: 14 },
  plain: { backgroundColor: colors.placeholder },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flex: 1,
    marginRight: 10,
    color: colors.white,
    fontSize: 15,
    fontFamily: fonts.SFProTextSemibold,
  },
});
