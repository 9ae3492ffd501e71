/*
 * Draws the bar above the notifications list, with a warning bar under it. The container takes the
 * two warning values from `useWarningBarState` and spreads them into the plain header as props.
 * Going back uses the `navigation` passed in by the caller, so the header needs no link to a
 * global navigator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GradientView } from '../GradientView';
import { colors, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';
import { BackButton } from './BackButton';
import { HeaderWarningBar, useWarningBarState } from './WarningBanners';

export interface NotificationsHeaderProps {
  /** The notifications route's own navigation. */
  navigation: { goBack(): void };
  /**
   * The connection type, such as 'wifi', or 'none' when offline; handed on to the warning bar
   * untouched.
   */
  netStatus: string;
  hasNotificationPermission: boolean;
}

/** The bar of the notifications list: back chevron and the title. */
export const NotificationsHeader = ({
  navigation,
  netStatus,
  hasNotificationPermission,
}: NotificationsHeaderProps) => (
  <View>
    <GradientView colors={colors.gradientColor2Revert}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.row}>
        <View style={styles.backCell}>
          <BackButton onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.titleCell}>
          <TranslatedText textId="notifications" numberOfLines={1} style={styles.title} />
        </View>
        <View style={styles.emptyCell} />
      </SafeAreaView>
    </GradientView>
    <HeaderWarningBar netStatus={netStatus} hasNotificationPermission={hasNotificationPermission} />
  </View>
);

/** `NotificationsHeader` with the connection type and the notification permission of the store. */
export const NotificationsHeaderContainer = ({
  navigation,
}: Pick<NotificationsHeaderProps, 'navigation'>) => (
  <NotificationsHeader navigation={navigation} {...useWarningBarState()} />
);

/**
 * The empty cell carries the same flex weight as the back cell. It balances the row (1 : 1.55 : 1)
 * and keeps the title near the middle; without it the title would move towards the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  backCell: { flex: 1, height: 40, paddingHorizontal: 8 },
  titleCell: { flex: 1.55, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 17, fontFamily: fonts.SFProTextSemibold },
  emptyCell: { flex: 1, height: 40 },
});
