/*
 * Renders the notification history from the store and keeps the seen mark up to date. Mounting
 * requests the first page if it is needed and starts listening for pushes; unmounting stops the
 * listening and records the visit. Entries reach the list through a selector that orders and marks
 * them, and scrolling to the end dispatches a request for the next page. Taps in a card come back
 * through stable callbacks, which either open an idea or show a picture in the zoom viewer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { ZoomViewer } from '../../ui/ZoomViewer';
import { useSelector, useStore } from 'react-redux';
import type { AnyAction } from 'redux';
import { appEventEmitter } from '../../app/appEventEmitter';
import { vibration } from '../../platform/vibration';
import { selectLanguageTag } from '../../store/language';
import type { RootState } from '../../store/rootState';
import { appImages } from '../../ui/appImages';
import { GradientView } from '../../ui/GradientView';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { NoConnectionView } from '../../ui/lists/NoConnectionView';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors } from '../../ui/theme';
import { fixLastVisit, getNotifications, updateNotifications } from '../notifications';
import { openSignal } from '../signals';
import { currentType } from '../signalTypes';
import { NotificationCard } from './NotificationCard';
import { selectDisplayedNotifications, type DisplayedNotification } from './notificationsDisplay';

/** The pushes that buzz the phone while the history is open. */
export const NOTIFICATION_SCREEN_PUSH_TYPES = [
  '@@notification/ADD_NOTIFICATION',
  `@@${currentType}/ADD`,
  `@@${currentType}/EXPIRED`,
];
const PUSH_VIBRATION_MS = 100;

/**
 * Keys stay unique even when the stored list holds an id twice, because the display list keeps one
 * entry per id.
 */
const keyOf = (item: DisplayedNotification) => item._id;

/** The notification history, newest first, with what is new since the last visit marked. */
export const NotificationsScreen = () => {
  const store = useStore<RootState, AnyAction>();
  const netType = useSelector((state: RootState) => state.networkStatus.status.type);
  const { loading, isUpdating, error, meta } = useSelector(
    (state: RootState) => state.notifications,
  );
  const list = useSelector(selectDisplayedNotifications);
  const languageTag = useSelector(selectLanguageTag);
  // Page 4 of 5 leaves more to load and page 5 of 5 does not. Equal values, such as 0 and 0, also
  // stop the paging.
  const isLastPage = meta.page >= meta.lastPage;
  const [zoomedImage, setZoomedImage] = useState<{ url: string }[]>([]);
  // Kept apart from the picture, so closing hides the viewer without taking its image away.
  const [isShown, setShown] = useState(false);

  // Reads the state once through the store instead of depending on selected values. If the
  // connection type were a dependency, a network change would run the cleanup and stamp a visit
  // while the user is still reading, which would clear the new marks.
  useEffect(() => {
    const { networkStatus, notifications } = store.getState();
    // A stored error counts as having no entries, so opening the screen again retries even when
    // older pages are held.
    const hasEntries = notifications.notifications.length > 0 && !notifications.error;
    if (networkStatus.status.type !== 'none' && !hasEntries) {
      store.dispatch(getNotifications.started());
    }
    const subscriptions = NOTIFICATION_SCREEN_PUSH_TYPES.map(type =>
      appEventEmitter.addListener(type, () => vibration.vibrate(PUSH_VIBRATION_MS)),
    );
    return () => {
      subscriptions.forEach(subscription => subscription.remove());
      // The visit is stamped on leaving because the new marks compare against the last visit;
      // stamping on opening would remove them before they are seen.
      store.dispatch(fixLastVisit());
    };
  }, [store]);

  // The list asks again only once the page it asked for has come.
  const paging = useRef({ isLastPage, isUpdating });
  // Refreshed on each render, so the callback below sees current values while keeping its
  // identity.
  paging.current = { isLastPage, isUpdating };
  const onEndReached = useCallback(() => {
    if (!paging.current.isLastPage && !paging.current.isUpdating) {
      store.dispatch(updateNotifications.started());
    }
  }, [store]);
  const onImagePress = useCallback((image: string) => {
    setZoomedImage([{ url: image }]);
    setShown(true);
  }, []);
  const onOpenSignal = useCallback((id: string) => store.dispatch(openSignal(id)), [store]);
  const closeViewer = useCallback(() => setShown(false), []);

  // The language is a dependency, so a change of language gives the list a new renderer and the
  // rows pick up their texts again.
  const renderItem: ListRenderItem<DisplayedNotification> = useCallback(
    ({ item }) => (
      <NotificationCard
        item={item}
        languageTag={languageTag}
        onImagePress={onImagePress}
        openSignal={onOpenSignal}
      />
    ),
    [languageTag, onImagePress, onOpenSignal],
  );

  let content: React.ReactNode;
  // The order of the cases matters. An error hides entries already held, and being offline without
  // an error falls through to the stored list.
  if (error && netType === 'none') {
    content = <NoConnectionView />;
  } else if (error) {
    content = <TranslatedText textId="technicalIssues" style={styles.error} />;
  } else if (loading) {
    content = <LoadingIndicator color={colors.white} />;
  } else if (list.length > 0) {
    content = (
      <FlatList
        testID="notifications-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          isUpdating ? (
            <View style={styles.footer}>
              <LoadingIndicator color={colors.white} />
            </View>
          ) : null
        }
      />
    );
  } else {
    // Also reached when offline with nothing stored, since no request was made and so no error was
    // set.
    content = (
      <View style={styles.empty}>
        <Image source={appImages.emptyNotify} resizeMode="contain" style={styles.emptyImage} />
        <TranslatedText textId="noNotifications" style={styles.emptyText} />
      </View>
    );
  }

  // The viewer sits outside the switched content, so an open picture stays when the list gives way
  // to an error or a loading state.
  return (
    <GradientView
      testID="notifications-screen"
      colors={colors.darkThemeBgGradient}
      style={styles.screen}>
      {content}
      <AlertingModal visible={isShown} transparent onRequestClose={closeViewer}>
        <ZoomViewer
          imageUrls={zoomedImage}
          enableSwipeDown
          renderIndicator={() => <View />}
          onSwipeDown={closeViewer}
          onCancel={closeViewer}
        />
      </AlertingModal>
    </GradientView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  footer: { height: 57, justifyContent: 'center' },
  error: {
    color: colors.redPrimary,
    textAlign: 'center',
    fontSize: 17,
    marginTop: 40,
    paddingHorizontal: 24,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyImage: { height: 220, width: '100%' },
  emptyText: {
    color: colors.white,
    opacity: 0.7,
    fontSize: 14,
    marginTop: 16,
    textAlign: 'center',
  },
});
