import React, { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/translator';
import { colors, fonts, metrics } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

export interface ConnectingModalProps {
  visible?: boolean;
  exchangeName: string;
}

/**
 * Covers the form while a link is being made; the back key does nothing
 * meanwhile. It is a layer of the screen, not a window of its own, so the
 * app's alerts (drawn at the root) stay above it and can be answered.
 */
export const ConnectingModal = ({ visible = false, exchangeName }: ConnectingModalProps) => {
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const claim = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => claim.remove();
  }, [visible]);
  if (!visible) {
    return null;
  }
  return (
    <View style={styles.veil} accessibilityViewIsModal>
      <View style={styles.panel} testID="connectingModal">
        <TranslatedText textId="openOrders" style={styles.note} />
        <View style={styles.line}>
          <Text style={styles.connecting}>{`${t('connectingTo')} ${exchangeName}`}</Text>
          <ActivityIndicator size="small" color={colors.white} />
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: colors.black40,
  },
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
