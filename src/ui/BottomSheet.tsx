/*
 * Builds the app's bottom sheet by placing up to three caller-drawn sections inside a swipeable
 * panel. The sheet keeps no open state: `isActive` goes straight down to the panel and `onClose`
 * is handed to it, so the owner decides when the sheet shows. The body alone scrolls, and the
 * footer gains extra space on phones with a notch.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GradientView } from './GradientView';
import { SwipeablePanel } from './SwipeablePanel';
import { colors } from './theme';
import { useHasNotch } from './useHasNotch';

/**
 * Listed from top to bottom.
 */
export const BODY_GRADIENT_COLORS = ['rgba(62,65,134,1)', 'rgba(42,45,99,1)'] as const;

/**
 * Shared by the panel, header and footer, so they read as one surface around the gradient.
 */
const SHEET_BACKGROUND = '#161C4F';

export interface BottomSheetProps {
  isActive: boolean;
  /**
   * The sheet stays active until the owner also sets `isActive` to false.
   */
  onClose?: () => void;
  renderHeader?: () => ReactNode;
  /**
   * Drawn inside a vertical `ScrollView`, so a vertical list of its own would be nested in it.
   */
  renderBody?: () => ReactNode;
  renderFooter?: () => ReactNode;
}

/** The app's sheet: a swipeable panel with an optional header, body on a gradient, and footer. */
export const BottomSheet = ({
  isActive,
  onClose,
  renderHeader,
  renderBody,
  renderFooter,
}: BottomSheetProps) => {
  // Hooks must run on every render, so this is read even when there is no footer to pad.
  const hasNotch = useHasNotch();
  return (
    <SwipeablePanel
      isActive={isActive}
      onClose={onClose}
      style={styles.panel}
      barStyle={styles.bar}>
      {renderHeader ? <View style={styles.section}>{renderHeader()}</View> : null}
      {renderBody ? (
        <GradientView testID="bottomSheet.body" colors={BODY_GRADIENT_COLORS} style={styles.body}>
          <ScrollView bounces={false} alwaysBounceVertical={false}>
            {renderBody()}
          </ScrollView>
        </GradientView>
      ) : null}
      {renderFooter ? (
        <View style={[styles.section, hasNotch && styles.notchedFooter]}>{renderFooter()}</View>
      ) : null}
    </SwipeablePanel>
  );
};

const styles = StyleSheet.create({
  panel: { backgroundColor: SHEET_BACKGROUND },
  bar: { backgroundColor: colors.blueLine },
  section: { backgroundColor: SHEET_BACKGROUND },
  // On a short screen the body shrinks and scrolls; header and footer keep their size.
  body: { flexShrink: 1 },
  notchedFooter: { paddingBottom: 32 },
});
