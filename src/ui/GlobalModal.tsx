/*
 * Draws the store's `modal` slice as one fading, transparent layer above the screens. The
 * container selects the slice, and while `showModal` holds, the content settles on one body: a
 * custom view, an image notice or the box with icon and text. The layer keeps no state of its own
 * and ignores the system's close request, so it goes away only when the slice changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertingModal } from '../platform/AlertHost';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/rootState';
import { AppIcon } from './AppIcon';
import { isGlyphName } from './glyphNames';
import { ImageNotificationContainer } from './ImageNotification';
import type { ModalState } from './modal';
import { colors, fonts } from './theme';

// Whoever shows the modal also closes it: back does nothing while it shows.
const ignoreCloseRequest = () => undefined;

/**
 * An icon that `isGlyphName` turns down is left out, and the text stands alone in the box.
 */
const MessageBox = ({ icon, text }: Pick<ModalState, 'icon' | 'text'>) => (
  <View style={styles.backdrop}>
    <View style={styles.box}>
      {isGlyphName(icon) ? <AppIcon name={icon} size={46} color={colors.primary} /> : null}
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  </View>
);

const ModalContent = ({ modal }: { modal: ModalState }) => {
  // The order is a priority: a custom view hides an image notice, and either one hides the icon
  // and text, so fields of lower rank may stay set without being drawn.
  if (modal.customView) {
    return modal.customView;
  }
  if (modal.imageNotification) {
    return <ImageNotificationContainer notification={modal.imageNotification} />;
  }
  return <MessageBox icon={modal.icon} text={modal.text} />;
};

export interface GlobalModalProps {
  modal: ModalState;
}

/** The app's one modal layer, over every screen, shown while `showModal` holds. */
export const GlobalModal = ({ modal }: GlobalModalProps) => (
  <AlertingModal
    transparent
    animationType="fade"
    visible={modal.showModal}
    onRequestClose={ignoreCloseRequest}>
    {modal.showModal ? <ModalContent modal={modal} /> : null}
  </AlertingModal>
);

/**
 * Hands back the slice itself, not a new object, so `useSelector` redraws the modal only when the
 * slice's reference changes.
 */
const selectModal = (state: RootState) => state.modal;

/** `GlobalModal` bound to the `modal` slice; `App` mounts it once, after the navigator. */
export const GlobalModalContainer = () => <GlobalModal modal={useSelector(selectModal)} />;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    width: 160,
    height: 136,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black80,
  },
  text: {
    marginTop: 8,
    color: colors.primary,
    fontSize: 20,
    fontFamily: fonts.SFProTextRegular,
    textAlign: 'center',
  },
});
