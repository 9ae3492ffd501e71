/*
 * Shows a title that opens an explanation in a popover sized to its text. A press moves the phase
 * from closed to measuring, where a probe reports the text's height, and then to open. Closing
 * passes through its own phase so that the popover stays mounted until its animation ends. The
 * measured height is kept with the width and text it belongs to, so a second opening skips the
 * probe while both are unchanged.
 */
import type { TranslationKey } from '../../i18n/types';
import React, { useCallback, useRef, useState, type Component, type RefObject } from 'react';
import {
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
import { FixedImage } from '../../ui/FixedImage';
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
/**
 * Added to the measured text because the popover's height also has to hold its padding: a text 60
 * high gives a popover of 100.
 */
const CONTENT_PADDING = 40;

/**
 * The width is used twice, for measuring the text and for the popover itself, so changing it leads
 * to a new measurement at the next opening.
 */
export interface TooltipViewProps {
  titleTextId: TranslationKey;
  contentTextId: TranslationKey;
  width: number;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * A title with an info picture that opens an explanation in a popover. The
 * explanation is measured when the popover first opens (and again when its
 * text or width has changed since), so a list of cards lays out no unseen text.
 */
export const TooltipView = ({
  titleTextId,
  contentTextId,
  width,
  titleStyle,
}: TooltipViewProps) => {
  // The view the popover points at. It is marked as not collapsable below because Android may
  // otherwise flatten a plain wrapper away, leaving nothing to locate.
  const anchor = useRef<View>(null);
  const content = t(contentTextId);
  // Includes the translated text and not its key, so a change of language also makes the old
  // height stale.
  const measureKey = `${width}\n${content}`;
  const [measured, setMeasured] = useState<{ key: string; height: number } | null>(null);
  // The popover is mounted while it is open and until it has finished closing.
  const [phase, setPhase] = useState<'closed' | 'measuring' | 'open' | 'closing'>('closed');
  const height = measured ? measured.height : FIRST_HEIGHT;

  const onHeight = useCallback(
    (textHeight: number) => {
      // Stored even if the user has already cancelled, so the next press can open straight away.
      setMeasured({ key: measureKey, height: textHeight + CONTENT_PADDING });
      // Only a tooltip still waiting for its height opens. A report that arrives after a
      // cancelling press must not bring the popover up.
      setPhase(now => (now === 'measuring' ? 'open' : now));
    },
    [measureKey],
  );
  const toggle = () => {
    // While measuring, no popover is mounted and no close callback would come, so the phase goes
    // straight to closed. An open popover goes through closing first. A press during closing takes
    // the other branch and opens it again.
    if (phase === 'open' || phase === 'measuring') {
      setPhase(phase === 'open' ? 'closing' : 'closed');
    } else {
      setPhase(measured?.key === measureKey ? 'open' : 'measuring');
    }
  };

  // The close callback changes the phase only if it is still closing, so a popover reopened in the
  // meantime is not unmounted by the late end of the earlier animation.
  return (
    <View style={styles.row}>
      {phase === 'measuring' ? (
        <TextHeightProbe text={content} width={width} font={fontSpecs} onHeight={onHeight} />
      ) : null}
      <TouchableOpacity accessibilityRole="button" onPress={toggle}>
        <TranslatedText textId={titleTextId} style={[styles.title, titleStyle]} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="more information"
        hitSlop={smallSlop}
        onPress={toggle}>
        <View ref={anchor} collapsable={false}>
          <FixedImage source={appImages.info} style={styles.info} />
        </View>
      </TouchableOpacity>
      {(phase === 'open' || phase === 'closing') && (
        <Popover
          isVisible={phase === 'open'}
          from={anchor as unknown as RefObject<Component>}
          onRequestClose={() => setPhase('closing')}
          onCloseComplete={() => setPhase(now => (now === 'closing' ? 'closed' : now))}
          statusBarTranslucent={Platform.OS === 'android'}
          backgroundStyle={styles.overlay}
          popoverStyle={[styles.popover, { width, height }]}>
          <View style={styles.content} accessibilityLabel="tooltip">
            <FixedImage source={appImages.info} style={styles.info} />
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
