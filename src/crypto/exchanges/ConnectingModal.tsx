import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/translator';
import { colors, fonts, metrics } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface ConnectingModalProps {
  visible?: boolean;
  exchangeName: string;
}

/** Covers the form while a link is being made; the back key does nothing meanwhile. */
export const ConnectingModal = ({ visible = false, exchangeName }: ConnectingModalProps) => (
  <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
    <View style={styles.veil}>
      <View style={styles.panel} testID="connectingModal">
        <TranslatedText textId="openOrders" style={styles.note} />
        <View style={styles.line}>
          <Text style={styles.connecting}>{`${t('connectingTo')} ${exchangeName}`}</Text>
          <ActivityIndicator size="small" color={colors.white} />
        </View>
      </View>
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.black40 },
  panel: {
    height: metrics.deviceHeight * 0.3,
    backgroundColor: colors.darkThemeBgGradient[1],
    padding: 20,
    justifyContent: 'space-around',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  note: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 15, lineHeight: 21 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  connecting: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 16, flex: 1 },
});
