import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alerts, type AlertButtonStyle } from './alerts';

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

/** Draws the showing alert over everything; mount it once, last, at the root of the app. */
export function AlertHost() {
  const current = useSyncExternalStore(alerts.subscribe, alerts.current);
  if (!current) {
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
