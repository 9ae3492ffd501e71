import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { TranslationKey } from '../../i18n/types';
import { notificationSettings } from '../../platform/notificationSettings';
import type { RootState } from '../../store/rootState';
import { GradientView } from '../GradientView';
import { colors } from '../theme';
import { TranslatedText } from '../TranslatedText';

const OFFLINE = 'none';

const Strip = ({ textId }: { textId: TranslationKey }) => (
  <GradientView colors={colors.gradient1} horizontal style={styles.strip}>
    <TranslatedText textId={textId} style={styles.text} />
  </GradientView>
);

/** Shows while the device has no connection; takes no taps. */
export const ConnectionLostBanner = () => <Strip textId="connectionLost" />;

/** Shows while the app may not post notifications; a tap opens the system's settings page. */
export const NotificationsOffBanner = () => (
  <Pressable accessibilityRole="button" onPress={() => notificationSettings.open()}>
    <Strip textId="notificationsOff" />
  </Pressable>
);

export interface HeaderWarningBarProps {
  /** The connection type; "none" is offline. */
  netStatus?: string;
  /** Not given at all: the notifications-off bar never shows. */
  hasNotificationPermission?: boolean;
}

/** The one warning bar under a header: offline wins over notifications off. */
export const HeaderWarningBar = ({
  netStatus,
  hasNotificationPermission,
}: HeaderWarningBarProps) => {
  if (netStatus === OFFLINE) {
    return <ConnectionLostBanner />;
  }
  if (hasNotificationPermission === false) {
    return <NotificationsOffBanner />;
  }
  return null;
};

const selectNetStatus = (state: RootState) => state.networkStatus.status.type;
const selectPermission = (state: RootState) => state.global.hasNotificationPermission;

/** What the warning bar needs of the store: the connection type and the notification permission. */
export const useWarningBarState = (): Required<HeaderWarningBarProps> => ({
  netStatus: useSelector(selectNetStatus),
  hasNotificationPermission: useSelector(selectPermission),
});

const styles = StyleSheet.create({
  strip: { width: '100%', paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: colors.white, fontSize: 14, textAlign: 'left' },
});
