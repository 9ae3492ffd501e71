import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ArchiveStackParamList } from '../../navigation/routeTypes';
import { GradientView } from '../../ui/GradientView';
import { colors } from '../../ui/theme';
import { SignalCard } from '../card/SignalCard';

/** A past result on a screen of its own: its card, as the list's row received it. */
export const ArchiveSignalScreen = () => {
  const { params } = useRoute<RouteProp<ArchiveStackParamList, 'single_signal'>>();
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        {params?.item ? <SignalCard item={params.item} /> : null}
      </ScrollView>
    </GradientView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 12 },
});
