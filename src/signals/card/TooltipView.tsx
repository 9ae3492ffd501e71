import React, { useCallback, useRef, useState, type Component, type RefObject } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Popover from 'react-native-popover-view';
import { t } from '../../i18n/translator';
import { TextHeightProbe } from '../../platform/textMeasure';
import { appImages } from '../../ui/appImages';
import { colors, fonts, smallSlop } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';

/** The font the tooltip's content is measured and drawn in. */
export const fontSpecs = Object.freeze({
  fontFamily: fonts.SFProTextRegular,
  fontWeight: '400',
  fontSize: 13,
} as const);

/** The popover's height before the content has been measured. */
const FIRST_HEIGHT = 7;
const CONTENT_PADDING = 40;

export interface TooltipViewProps {
  titleTextId: string;
  contentTextId: string;
  width: number;
  titleStyle?: StyleProp<TextStyle>;
}

/** A title with an info picture that opens an explanation in a popover. */
export const TooltipView = ({
  titleTextId,
  contentTextId,
  width,
  titleStyle,
}: TooltipViewProps) => {
  const anchor = useRef<View>(null);
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const [isVisible, setVisible] = useState(false);
  // The popover is mounted only from an opening until it has finished closing.
  const [isMounted, setMounted] = useState(false);
  const content = t(contentTextId);

  const onHeight = useCallback((measured: number) => setHeight(measured + CONTENT_PADDING), []);
  const open = () => {
    setMounted(true);
    setVisible(true);
  };
  const toggle = () => (isVisible ? setVisible(false) : open());

  return (
    <View style={styles.row}>
      <TextHeightProbe text={content} width={width} font={fontSpecs} onHeight={onHeight} />
      <TouchableOpacity accessibilityRole="button" onPress={toggle}>
        <TranslatedText textId={titleTextId} style={[styles.title, titleStyle]} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="more information"
        hitSlop={smallSlop}
        onPress={toggle}>
        <View ref={anchor} collapsable={false}>
          <Image source={appImages.info} style={styles.info} />
        </View>
      </TouchableOpacity>
      {isMounted && (
        <Popover
          isVisible={isVisible}
          from={anchor as unknown as RefObject<Component>}
          onRequestClose={() => setVisible(false)}
          onCloseComplete={() => setMounted(false)}
          statusBarTranslucent={Platform.OS === 'android'}
          backgroundStyle={styles.overlay}
          popoverStyle={[styles.popover, { width, height }]}>
          <View style={styles.content} accessibilityLabel="tooltip">
            <Image source={appImages.info} style={styles.info} />
            <TranslatedText textId={contentTextId} style={[styles.contentText, fontSpecs]} />
          </View>
        </Popover>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: colors.white, fontSize: 14, fontWeight: '500' },
  info: { width: 14, height: 14 },
  overlay: { backgroundColor: colors.transparent },
  popover: { backgroundColor: colors.primary, padding: 10 },
  content: { flexDirection: 'row', gap: 6 },
  contentText: { color: colors.white, flex: 1 },
});
