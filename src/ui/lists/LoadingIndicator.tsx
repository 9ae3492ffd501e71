import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

/** A large activity indicator centred in the space it is given. */
export const LoadingIndicator = ({ color = '#444' }: { color?: ColorValue }) => (
  <View style={styles.fill}>
    <ActivityIndicator size="large" color={color} />
  </View>
);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
