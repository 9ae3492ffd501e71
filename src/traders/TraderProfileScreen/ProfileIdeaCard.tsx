import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Signal } from '../../signals/signalTypes';
import { colors, fonts } from '../../ui/theme';

/**
 * One of the trader's ideas in the profile's list. The shared trade-idea card
 * takes this place once it is part of the app; until then each idea shows its pair.
 */
export const ProfileIdeaCard = ({ item }: { item: Signal }) => (
  <View style={styles.card} testID={`profileIdea.${item._id}`}>
    <Text style={styles.text}>{item.currencyPairShortName ?? item._id}</Text>
  </View>
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, padding: 16, backgroundColor: colors.white5 },
  text: { color: colors.white, fontFamily: fonts.SFProTextRegular },
});
