import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { AlertHost } from '../../platform/AlertHost';
import { localization } from '../../platform/localization';
import type { SignalFilter } from '../signalTypes';
import { SignalsFilterPanel } from './SignalsFilterPanel';

// Read once: a change of direction restarts the app.
const fromLeft = localization.isRTL();

export interface SignalsSidePanelProps {
  isOpen: boolean;
  filter: SignalFilter;
  /** A swipe towards the edge or a tap beside the panel. */
  onDismiss: () => void;
  onDone: (filter: SignalFilter) => void;
}

/**
 * The filter panel at the screen's trailing edge (the left one in a
 * right-to-left layout), sliding in and out from that edge.
 */
export const SignalsSidePanel = ({ isOpen, filter, onDismiss, onDone }: SignalsSidePanelProps) => {
  // A close asked for while the panel still slides in would leave it stuck
  // half-way: the panel stays until it has come in, then goes.
  const [sliding, setSliding] = useState(false);
  useEffect(() => {
    if (isOpen) {
      setSliding(true);
    }
  }, [isOpen]);
  return (
    <Modal
      isVisible={isOpen || sliding}
      animationIn={fromLeft ? 'slideInLeft' : 'slideInRight'}
      animationOut={fromLeft ? 'slideOutLeft' : 'slideOutRight'}
      swipeDirection={fromLeft ? 'left' : 'right'}
      onSwipeComplete={onDismiss}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss}
      customBackdrop={
        <Pressable
          testID="signals-filter-backdrop"
          accessibilityLabel="close filter"
          style={styles.backdrop}
          onPress={onDismiss}
        />
      }
      // A short slide on the JS side everywhere: a native-driven one never
      // reports its end where no native side runs (the browser, Jest).
      useNativeDriver={false}
      hideModalContentWhileAnimating={false}
      onModalShow={() => setSliding(false)}
      style={[styles.modal, fromLeft ? styles.atLeft : styles.atRight]}>
      <SignalsFilterPanel {...filter} onClose={onDone} />
      {/* The panel lies in a modal of its own: alerts shown meanwhile are drawn above it. */}
      <AlertHost inModal />
    </Modal>
  );
};

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  atRight: { alignItems: 'flex-end' },
  atLeft: { alignItems: 'flex-start' },
  backdrop: { flex: 1, backgroundColor: 'black' },
});
