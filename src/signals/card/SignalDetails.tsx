/*
 * Builds the part of a card that appears when it is expanded: targets and stop loss first, then
 * timeframe, risk, pictures, comment and disclaimer. SignalDetails picks the texts for the
 * language and passes the prices to SignalTargets, which writes each with its distance from the
 * entry and a copy button. Sections whose data is missing are left out. The gallery's index and
 * visibility belong to the caller and come back to it through callbacks, while starting an
 * assisted trade goes through the redux store.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AnyAction, Dispatch } from 'redux';
import { isQuarnCryptoEnabled } from '../../app/config';
import { manageAssist } from '../../crypto/crypto';
import { t } from '../../i18n/translator';
import { isSafeExternalUrl } from '../../platform/safeUrl';
import { AppIcon } from '../../ui/AppIcon';
import { appImages } from '../../ui/appImages';
import { GradientView } from '../../ui/GradientView';
import { LinkifiedText } from '../../ui/LinkifiedText';
import { colors, IS_IOS } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { humanize } from '../signalHelpers';
import type { Price, Signal } from '../signalTypes';
import { AnalysisGallery } from './AnalysisGallery';
import { BubblitButton } from './BubblitButton';
import { detailText, percentFromEntry } from './cardRules';
import { CopyButton } from './CopyButtons';

/**
 * A missing isAchieved reads as not reached. The surrounding view is drawn either way, because its
 * flex 1 pushes the copy button to the end of the row.
 */
export interface AchievedMarkProps {
  isAchieved?: boolean;
}

/** The check mark of a reached target, at the right end of its row. */
export const AchievedMark = ({ isAchieved }: AchievedMarkProps) => (
  <View style={styles.achieved}>
    {isAchieved ? (
      <AppIcon name="md-checkmark" size={14} color={colors.primary} testID="target reached" />
    ) : null}
  </View>
);

/** Starts a trade of the idea on a linked exchange. */
export const AssistButton = ({ signal }: { signal: Signal }) => {
  // The hook runs before the early return so that the order of hooks does not depend on the
  // configuration.
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // Builds with the crypto feature switched off get no button, so manageAssist is not dispatched
  // from here.
  if (!isQuarnCryptoEnabled) {
    return null;
  }
  // The press only dispatches the started action with the whole idea. This component neither waits
  // for the trade nor shows its outcome.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => dispatch(manageAssist.started(signal))}>
      <GradientView horizontal colors={colors.gradient1} style={styles.assist}>
        <Image source={appImages.exchangeAssist} style={styles.assistImage} />
        <TranslatedText textId="assist" uppercase style={styles.assistText} />
      </GradientView>
    </TouchableOpacity>
  );
};

/**
 * Prices are humanized with 8 as the second argument, and a value with no readable form becomes an
 * empty string, so the words null or undefined never reach the row.
 */
const priceText = (value: Price | undefined) => String(humanize(value, 8) ?? '');

/**
 * The targets and stop loss are passed beside the item and are the ones drawn. The item itself
 * supplies the entry price and is what the two tool buttons work on.
 */
export interface SignalTargetsProps {
  item: Signal;
  takeProfits?: Signal['takeProfits'];
  stopLoss?: Price;
}

/** The idea's targets and stop loss, each with its distance from the entry and a copy button. */
export const SignalTargets = ({ item, takeProfits, stopLoss }: SignalTargetsProps) => {
  // May be undefined when the idea has no entry; it is passed on as it is and percentFromEntry
  // decides what to write.
  const entry = item.buyTip?.value;
  // Tests for missing values by name, because a plain truth test would also drop a stop loss of 0.
  const hasStop = stopLoss !== undefined && stopLoss !== null && stopLoss !== '';
  // percentFromEntry returns a distance without a sign, so the row writes it: plus for a target,
  // minus for the stop. With an entry of 100, a target of 110 reads (+10%) and a stop of 95 reads
  // (-5%). A sell idea's target of 95 reads (+5%), so the sign tells gain from loss and not the
  // direction of the price. Rows are numbered from 1 in list order, and a missing list draws just
  // the header. The copy buttons get the raw price and not the humanized text.
  return (
    <View style={styles.targets}>
      <View style={styles.header}>
        <View style={styles.labelRow}>
          <AppIcon name="target" size={16} color={colors.greyPrimary} />
          <TranslatedText textId="takeProfit" additionalSymbols=":" style={styles.label} />
        </View>
        <View style={styles.tools}>
          {!IS_IOS ? <BubblitButton item={item} /> : null}
          <AssistButton signal={item} />
        </View>
      </View>
      {(takeProfits ?? []).map((target, index) => (
        <View key={index} style={[styles.priceRow, styles.targetRow]}>
          <Text allowFontScaling={false} style={styles.targetText}>
            {`${t('TP')} #${index + 1}:  ${priceText(target.value)} (+${percentFromEntry(target.value, entry)}%)`}
          </Text>
          <AchievedMark isAchieved={target.isAchieved} />
          <CopyButton
            copyData={target.value}
            iconColor={colors.greenNew}
            backgroundColor={colors.greenNew10}
            accessibilityLabel={`copy target ${index + 1}`}
          />
        </View>
      ))}
      {hasStop ? (
        <>
          <View style={[styles.labelRow, styles.gap]}>
            <AppIcon name="stoploss" size={16} color={colors.greyPrimary} />
            <TranslatedText textId="stopSpaceLoss" additionalSymbols=":" style={styles.label} />
          </View>
          <View style={[styles.priceRow, styles.stopRow]}>
            <Text allowFontScaling={false} style={styles.stopText}>
              {`${t('SL')} #1:  `}
              <Text style={styles.medium}>
                {`${priceText(stopLoss)} (-${percentFromEntry(stopLoss, entry)}%)`}
              </Text>
            </Text>
            <View style={styles.grow} />
            <CopyButton
              copyData={stopLoss}
              iconColor={colors.gray}
              backgroundColor={colors.gray10}
              accessibilityLabel="copy stop loss"
            />
          </View>
        </>
      ) : null}
    </View>
  );
};

/**
 * The gallery is controlled from outside: imageIndex and isGalleryShown come in, onImagePress and
 * closeGallery report back. The index counts within the pictures left after filtering, not within
 * item.images.
 */
export interface SignalDetailsProps {
  item: Signal;
  languageTag?: string;
  imageIndex: number;
  isGalleryShown: boolean;
  onImagePress(): void;
  closeGallery(index: number): void;
}

/** The expanded part of a card. */
export const SignalDetails = ({
  item,
  languageTag,
  imageIndex,
  isGalleryShown,
  onImagePress,
  closeGallery,
}: SignalDetailsProps) => {
  // The three texts go through the same lookup with the card's language tag. A result that is
  // empty leaves its block out, and the risk description also needs item.risk, since it sits
  // inside that section.
  const riskDescription = detailText(item, 'riskDescription', languageTag);
  const comment = detailText(item, 'comment', languageTag);
  const disclaimer = detailText(item, 'disclaimer', languageTag);
  // Only https pictures from the server are shown.
  const images = (item.images ?? []).filter(url => isSafeExternalUrl(url)).map(url => ({ url }));
  // The index is capped because the caller keeps it while the picture list may shrink: an index of
  // 4 with 2 pictures left becomes 1. The cap cannot give -1, as the gallery is drawn only when
  // there is at least one picture. The number after the analysis title likewise counts the
  // filtered pictures, so it agrees with what can be opened.
  return (
    <View style={styles.details}>
      <SignalTargets item={item} takeProfits={item.takeProfits} stopLoss={item.stopTip} />
      {item.period ? (
        <View style={[styles.labelRow, styles.gap]}>
          <AppIcon name="timeframe" size={16} color={colors.white30} />
          <TranslatedText textId="timeframe" additionalSymbols=":" style={styles.label} />
          <Text allowFontScaling={false} style={styles.value}>
            {item.period}
          </Text>
        </View>
      ) : null}
      {item.risk ? (
        <View style={styles.gap}>
          <View style={styles.labelRow}>
            <AppIcon name="warning" size={16} color={colors.greyPrimary} />
            <TranslatedText textId="risk" additionalSymbols=":" style={styles.label} />
            <Text allowFontScaling={false} style={styles.value}>
              {item.risk}
            </Text>
          </View>
          {riskDescription ? (
            <Text allowFontScaling={false} style={[styles.value, styles.indent]}>
              {riskDescription}
            </Text>
          ) : null}
        </View>
      ) : null}
      {images.length > 0 ? (
        <View style={styles.gap}>
          <TranslatedText
            textId="analysis"
            additionalSymbols={` (${images.length})`}
            style={styles.label}
          />
          <AnalysisGallery
            images={images}
            imageIndex={Math.min(imageIndex, images.length - 1)}
            isShown={isGalleryShown}
            onImagePress={onImagePress}
            closeGallery={closeGallery}
            imageContainer={styles.gallery}
          />
        </View>
      ) : null}
      {comment ? <LinkifiedText text={comment} style={[styles.value, styles.gap]} /> : null}
      {disclaimer ? (
        <View style={styles.gap}>
          <View style={styles.labelRow}>
            <AppIcon name="cross" size={16} color={colors.greyPrimary} />
            <TranslatedText textId="disclaimer" additionalSymbols=":" style={styles.label} />
          </View>
          <LinkifiedText text={disclaimer} style={[styles.disclaimer, styles.indent, styles.gap]} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * Two parts of a price row stretch to fill the free width: the achieved mark in a target row and
 * the empty grow view in the stop row. They keep the copy buttons lined up at the right edge, and
 * both kinds of row share one minimum height.
 */
const styles = StyleSheet.create({
  details: { marginHorizontal: 8, paddingBottom: 10 },
  gap: { marginTop: 10 },
  targets: { gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: colors.gray, fontSize: 15 },
  value: { color: colors.white, fontSize: 15 },
  indent: { marginLeft: 28 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, minHeight: 25 },
  targetRow: { backgroundColor: colors.greenNew5 },
  targetText: { color: colors.greenNew, fontSize: 13 },
  stopRow: { backgroundColor: colors.gray5 },
  stopText: { color: colors.white, fontSize: 13 },
  medium: { fontWeight: '500' },
  achieved: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 6 },
  grow: { flex: 1 },
  assist: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    height: 25,
  },
  assistImage: { width: 18, height: 18 },
  assistText: { fontWeight: 'bold', fontSize: 10, color: colors.buttonDarkText },
  gallery: { marginTop: 6 },
  disclaimer: { color: colors.gray, fontSize: 13 },
});
