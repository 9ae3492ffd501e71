import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n/translator';
import { AppButton } from '../AppButton';
import { colors, fonts } from '../theme';
import { TranslatedText } from '../TranslatedText';

export interface LoadFailedViewProps {
  /** What went wrong; the technical-issues text when not given. */
  message?: string;
  onRetry: () => void;
  /** Fills the area (the default) or stands compact under other content. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** In place of what a failed load would have shown: what happened and Refresh to ask again. */
export const LoadFailedView = ({
  message,
  onRetry,
  compact = false,
  style,
  testID = 'loadFailed',
}: LoadFailedViewProps) => (
  <View testID={testID} style={[compact ? styles.compact : styles.fill, style]}>
    <Text allowFontScaling={false} style={styles.message}>
      {message || t('technicalIssues')}
    </Text>
    <AppButton
      rounded
      roundRadius={41}
      accessibilityRole="button"
      style={styles.button}
      onPress={() => onRetry()}>
      <TranslatedText textId="refresh" style={styles.buttonText} />
    </AppButton>
  </View>
);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  compact: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  message: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.SFProTextRegular,
    fontSize: 15,
  },
  button: {
    marginTop: 20,
    height: 42,
    minWidth: 150,
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.primary, fontSize: 18, fontFamily: fonts.SFProTextRegular },
});
