/*
 * Lists the device's ringtones under a Default row and lets the user preview and choose one. The
 * ringtones load once after mounting and become rows; a tap marks a row, records the choice in a
 * ref and plays it. Nothing is kept until the header's Done, which writes the device key first,
 * then the store, then goes back. The rows drive what is drawn and when a preview plays, while the
 * ref is what Done saves.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSelector, useStore } from 'react-redux';
import type { AnyAction } from 'redux';
import { NOTIFICATION_SOUND_KEY } from '../../app/backgroundMessageHandler';
import type { SettingsStackParamList } from '../../navigation/routeTypes';
import { keyValueStore } from '../../platform/keyValueStore';
import { ringtones } from '../../platform/ringtones';
import type { RootState } from '../../store/rootState';
import { GradientView } from '../../ui/GradientView';
import { stackHeaderOptions } from '../../ui/headers/StackHeader';
import { SelectableRow } from '../../ui/lists/SelectableRow';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, defaultSlop } from '../../ui/theme';
import {
  DEFAULT_NOTIFICATION_SOUND,
  setNotificationSound,
  type NotificationSound,
} from '../notifications';

export interface RingtoneRow {
  title: string;
  /**
   * The sound's uri: it identifies the row on a tap and is what gets stored under the device key.
   */
  path: string;
  selected: boolean;
}

/**
 * The list places rows from this height without measuring them, so row 3 is taken to start at 189.
 * It has to change along with the row's real height.
 */
const ROW_LENGTH = 63;

/**
 * Checks the stored value at run time, since its declared type proves nothing about what was
 * restored. The null test must precede the property reads, because `typeof null` is also "object".
 */
const isSound = (value: unknown): value is NotificationSound =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as NotificationSound).uri === 'string' &&
  typeof (value as NotificationSound).title === 'string';

/** "Default" first, then the device's sounds by title; the current one marked. */
export const ringtoneRows = (
  list: readonly { title: string; uri: string }[],
  current: string,
): RingtoneRow[] => [
  {
    title: DEFAULT_NOTIFICATION_SOUND.title,
    path: DEFAULT_NOTIFICATION_SOUND.uri,
    selected: current === DEFAULT_NOTIFICATION_SOUND.uri,
  },
  ...list
    .map(({ title, uri }) => ({ title, path: uri, selected: uri === current }))
    .sort((a, b) => a.title.localeCompare(b.title)),
];

/** The header's Done: calls the screen's handler once the screen has set it. */
export const NotificationSoundDoneButton = ({ onPress }: { onPress?: () => void }) => (
  <Pressable
    accessibilityRole="button"
    hitSlop={defaultSlop}
    onPress={() => onPress?.()}
    style={styles.done}>
    <TranslatedText textId="done" style={styles.doneText} />
  </Pressable>
);

/** Chooses the sound of the app's notifications among the device's ringtones. */
export const NotificationSoundScreen = () => {
  const navigation =
    useNavigation<StackNavigationProp<SettingsStackParamList, 'notificationSound'>>();
  const store = useStore<RootState, AnyAction>();
  const stored = useSelector((state: RootState) => state.notifications.notificationSound);
  const current = isSound(stored) ? stored : DEFAULT_NOTIFICATION_SOUND;
  const [rows, setRows] = useState<RingtoneRow[]>([]);
  // A ref and not state: the header receives its Done handler once, on mount, and must still read
  // the latest choice when pressed. It starts as the current sound, so Done without a tap keeps
  // that sound, even one the device no longer lists.
  const choice = useRef({ path: current.uri, name: current.title });

  // The device key is written before the store changes, so a failed write leaves both at the
  // previous sound.
  const handleDone = useCallback(async () => {
    const { path, name } = choice.current;
    try {
      await keyValueStore.setItem(NOTIFICATION_SOUND_KEY, path);
    } catch {
      // The device kept the previous sound: so does the app, and the screen stays.
      return;
    }
    store.dispatch(setNotificationSound({ title: name, uri: path }));
    navigation.goBack();
  }, [navigation, store]);

  useEffect(() => {
    // The header draws the options' right part as it is; a handler in the params would not persist.
    navigation.setOptions(
      stackHeaderOptions({ headerRight: <NotificationSoundDoneButton onPress={handleDone} /> }),
    );
    let live = true;
    // A failed load counts as an empty list, which still gives the Default row.
    ringtones
      .getRingtones()
      .catch(() => [])
      .then(list => {
        // The answer may come after the screen has closed; the cleanup clears the flag and the
        // late list is dropped.
        if (live) {
          setRows(ringtoneRows(list, current.uri));
        }
      });
    return () => {
      live = false;
    };
    // The rows are built once per visit, from the sound chosen when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = useCallback((path: string) => {
    setRows(previous => {
      if (previous.length === 0) {
        return previous;
      }
      const name = previous.find(row => row.path === path)?.title ?? '';
      // Taken from the same rows that are being marked, so the preview effect finds the path of
      // the newly chosen row. Running this updater twice for one tap gives the same result.
      choice.current = { path, name };
      // This is a new array even when the tapped row was already chosen, so tapping it again plays
      // it again.
      return previous.map(row => ({ ...row, selected: row.path === path }));
    });
  }, []);

  // The preview plays once the tapped row shows as chosen.
  const lastPlayed = useRef<RingtoneRow[] | null>(null);
  // Opening the screen must stay silent. The empty rows leave `lastPlayed` null, so the first
  // loaded rows are only remembered; the next change, a tap, finds an earlier array and plays. A
  // failed preview is ignored and the choice stands.
  useEffect(() => {
    if (lastPlayed.current && lastPlayed.current !== rows && rows.some(row => row.selected)) {
      ringtones.play(choice.current.path).catch(() => undefined);
    }
    lastPlayed.current = rows.length > 0 ? rows : null;
  }, [rows]);

  const renderItem: ListRenderItem<RingtoneRow> = ({ item }) => (
    <SelectableRow
      title={item.title}
      selected={item.selected}
      selectId={item.path}
      onSelect={onSelect}
    />
  );

  return (
    <GradientView
      testID="notification-sound"
      colors={colors.darkThemeBgGradient}
      style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={row => row.title}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index })}
        ItemSeparatorComponent={Separator}
        removeClippedSubviews
      />
    </GradientView>
  );
};

const Separator = () => <View style={styles.separator} />;

/**
 * The components above read these styles when they render, by which time the whole module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  separator: { height: 0.5, marginLeft: 16, backgroundColor: colors.greySecondary },
  done: { marginRight: 16 },
  doneText: { color: colors.primary, fontSize: 15 },
});
