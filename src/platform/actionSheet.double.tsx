import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActionSheet, ActionSheetRequest } from './actionSheet';

// Test double of the action sheet: the open sheet is drawn as plain buttons, so
// a test picks an option by pressing its text; every request is recorded.

interface OpenSheet {
  request: ActionSheetRequest;
  answer(index: number | undefined): void;
}

let open: OpenSheet | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach(listener => listener());

/** Every sheet asked for, in order. */
export const shownSheets: ActionSheetRequest[] = [];

export const actionSheet: ActionSheet = {
  show: request =>
    new Promise(resolve => {
      shownSheets.push(request);
      open?.answer(undefined);
      open = {
        request,
        answer: index => {
          open = undefined;
          notify();
          resolve(index);
        },
      };
      notify();
    }),
};

/** Forgets the recorded sheets and dismisses one left open. */
export const resetActionSheet = () => {
  open?.answer(undefined);
  shownSheets.length = 0;
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const ActionSheetHost = ({ children }: { children?: ReactNode }) => {
  const current = useSyncExternalStore(subscribe, () => open);
  return (
    <View style={styles.fill}>
      {children}
      {current ? (
        <View testID="actionSheet" style={StyleSheet.absoluteFill}>
          {current.request.options.map((option, index) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              onPress={() => current.answer(index)}>
              <Text>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
