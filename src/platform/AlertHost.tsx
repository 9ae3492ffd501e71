import React, { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ModalProps } from 'react-native';
import { useOffstage } from './offstage';
import { alerts, type AlertButtonStyle } from './alerts';

// Every modal draws above the root view, on phones in a window of its own, in
// the browser in a layer of its own. So each open modal holds an alert host
// too, and the alert shows in the host mounted last: the topmost layer.
const hosts: number[] = [];
const hostListeners = new Set<() => void>();
let nextHostId = 1;
const notifyHosts = () => [...hostListeners].forEach(listener => listener());
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  const unsubscribeAlerts = alerts.subscribe(listener);
  return () => {
    hostListeners.delete(listener);
    unsubscribeAlerts();
  };
};

const useIsTopHost = (inModal: boolean): boolean => {
  const id = useRef(0);
  if (id.current === 0) {
    id.current = nextHostId++;
  }
  useLayoutEffect(() => {
    const mine = id.current;
    // The root view's host lies under every modal's, whenever each mounted.
    if (inModal) {
      hosts.push(mine);
    } else {
      hosts.unshift(mine);
    }
    notifyHosts();
    return () => {
      hosts.splice(hosts.indexOf(mine), 1);
      notifyHosts();
    };
  }, [inModal]);
  // Only while an alert shows does it matter which host is on top: hosts
  // coming and going meanwhile redraw nothing.
  return useSyncExternalStore(
    subscribeHosts,
    () => alerts.current() !== undefined && hosts[hosts.length - 1] === id.current,
  );
};

const BACKGROUND = '#1c1c1e';
const TEXT = '#ffffff';
const ACCENT = '#00c4ff';
const DESTRUCTIVE = '#ff453a';
const BACKDROP = 'rgba(0, 0, 0, 0.6)';

const buttonTextStyle = (style: AlertButtonStyle | undefined) =>
  style === 'destructive'
    ? styles.destructiveText
    : style === 'cancel'
      ? styles.cancelText
      : styles.buttonText;

/**
 * Draws the showing alert over everything: mount it last at the root of the
 * app; every modal holds one of its own, `inModal` (`AlertingModal`).
 */
export function AlertHost({ inModal = false }: { inModal?: boolean }) {
  const current = useSyncExternalStore(alerts.subscribe, alerts.current);
  const onTop = useIsTopHost(inModal);
  if (!current || !onTop) {
    return null;
  }
  return (
    <View style={styles.overlay} testID="alert-overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={alerts.dismiss}
        // Screen readers treat the dialog as modal; the backdrop is only a tap target.
        accessible={false}
        importantForAccessibility="no"
        testID="alert-backdrop"
      />
      <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
        <Text allowFontScaling={false} style={styles.title} testID="alert-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text allowFontScaling={false} style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={current.buttons.length > 2 ? styles.buttonColumn : styles.buttonRow}>
          {current.buttons.map((button, index) => (
            <Pressable
              // Buttons never change while a dialog shows, so the index is a stable key.
              key={index}
              style={styles.button}
              onPress={() => alerts.press(index)}
              accessibilityRole="button"
              testID={`alert-button-${index}`}>
              <Text allowFontScaling={false} style={buttonTextStyle(button.style)}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** React Native's modal, with the app's alerts drawn above what it holds. */
export const AlertingModal = ({ children, visible = true, ...props }: ModalProps) => {
  // A screen drawn ahead of its showing keeps its modals for when it shows.
  const offstage = useOffstage();
  return (
    <Modal {...props} visible={visible && !offstage}>
      {children}
      <AlertHost inModal />
    </Modal>
  );
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKDROP,
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: BACKGROUND,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { color: TEXT, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { color: TEXT, fontSize: 14, lineHeight: 19, textAlign: 'center', marginTop: 8 },
  // Two long labels that don't fit side by side go one under the other.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  buttonColumn: { marginTop: 16 },
  button: { flexShrink: 1, paddingVertical: 12, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { color: ACCENT, fontSize: 16, fontWeight: '600' },
  cancelText: { color: ACCENT, fontSize: 16 },
  destructiveText: { color: DESTRUCTIVE, fontSize: 16, fontWeight: '600' },
});
