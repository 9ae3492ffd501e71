/*
 * Draws one trade idea as a card: a summary that is always there, details that are mounted only
 * while the card is expanded, and a footer whose chevron switches between the two. `useLivePrice`
 * feeds quotes into the summary as long as the idea is open, and each quote is turned into a
 * signed distance through `getProfit` and `distanceText`. The expansion, the gallery and the
 * chosen picture are kept as state in the card and handed down to the parts. The memo comparison
 * at the end decides when new props cause a redraw, so a field newly drawn here must also count in
 * `sameShownIdea`, or the card goes stale.
 */
import React, { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { t } from '../../i18n/translator';
import { drawerNavTypes } from '../../navigation/routeNames';
import { AppIcon } from '../../ui/AppIcon';
import { appImages } from '../../ui/appImages';
import { CurrencyPairIcon } from '../../ui/CurrencyPairIcon';
import { FixedImage } from '../../ui/FixedImage';
import { GradientView } from '../../ui/GradientView';
import textStyles, { colors, defaultSlop, metrics } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { humanize } from '../signalHelpers';
import { quoteStream } from '../quoteStream';
import { getProfit } from '../signalRules';
import type { Signal } from '../signalTypes';
import {
  distanceText,
  entryFontSize,
  entryText,
  isBuy,
  orderLabelKey,
  pipSignOf,
  priceSign,
  sameShownIdea,
} from './cardRules';
import { EntryCopyBox } from './CopyButtons';
import { RiskRewardRow } from './RiskRewardRow';
import { SignalCardFooter } from './SignalCardFooter';
import { SignalDetails } from './SignalDetails';
import {
  CallPutGraph,
  CloseStatusLine,
  StatusNote,
  StatusUpdateBubble,
  TraderLink,
} from './StatusParts';
import { TooltipView } from './TooltipView';

// The time in the top row is formatted with 'L LT', localized tokens that dayjs understands only
// with this plugin; without it the letters would not turn into a date.
dayjs.extend(localizedFormat);

/** The bubble's whole text follows the expansion this much later. */
export const UPDATE_TEXT_DELAY_MS = 100;

/**
 * Elements that appear or vanish fade by opacity, while those that stay glide to their new place
 * and size, over 200 ms in each case.
 */
const EXPAND_ANIMATION = {
  duration: 200,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

export interface SignalCardProps {
  /**
   * An update has to arrive as a new object: an item changed in place would be compared with
   * itself and never redraw the card. A different idea needs a newly mounted card, because the
   * quote subscription keeps the pair it had at mount.
   */
  item: Signal;
  /** The language of the idea's translations to show; the first one when not given. */
  languageTag?: string;
}

/**
 * Colours by side of the trade. In EntryCopyBox `text` colours the icon and `price` the price
 * background, but `copy` goes to `backgroundMinorColor` and `chip` to `backgroundCopyColor`, so
 * follow the props and not the names when changing one.
 */
const SIDE_COLORS = {
  buy: {
    text: colors.greenNew,
    price: colors.greenNew10,
    copy: colors.greenNew20,
    chip: colors.greenNew80,
  },
  sell: {
    text: colors.redNewPrimary,
    price: colors.redNewPrimary10,
    copy: colors.redNewPrimary20,
    chip: colors.redNewPrimary80,
  },
} as const;

/** Follows the idea's live price while it is open; ends when it closes or the card goes. */
const useLivePrice = (item: Signal): number | null => {
  // Null means that no quote has come yet, which differs from a price of 0: the live row is drawn
  // only for a non-null price.
  const [currentPrice, setCurrentPrice] = useState<number | null>(null);
  // Held in a ref so that both effects below can end the same subscription. Whoever ends it sets
  // the ref to null, so it is not ended twice.
  const unsubscribe = useRef<(() => void) | null>(null);

  useEffect(() => {
    const { currencyPairShortName, isClosed, currencyFrom, currencyTo, exchange } = item;
    // An idea without a quote currency or pair name can't be followed. A missing `isClosed` counts
    // as open, since only `true` closes an idea.
    if (currencyPairShortName && isClosed !== true && currencyFrom && currencyTo) {
      unsubscribe.current = quoteStream.subscribeToQuote(
        { from: currencyFrom.shortName, to: currencyTo.shortName, exchange },
        price => setCurrentPrice(last => (last === price ? last : price)),
      );
    }
    return () => {
      // The ref is null here if nothing was subscribed or if the effect below has already ended
      // the subscription, hence the optional call.
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
    // Subscribed once, at mount: an idea closed then is never followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isClosed = item.isClosed === true;
  // Handles an idea that closes while its card is mounted. The stored price is cleared as well, so
  // that an idea marked open again would show no live row instead of a frozen old quote.
  useEffect(() => {
    if (isClosed && unsubscribe.current) {
      unsubscribe.current();
      unsubscribe.current = null;
      setCurrentPrice(null);
    }
  }, [isClosed]);

  // In the render that first sees the idea closed, the effect above has not run yet and the state
  // still holds the last quote. Returning null here keeps that quote off the closed card.
  return isClosed ? null : currentPrice;
};

const SignalCardView = ({ item, languageTag }: SignalCardProps) => {
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value is simply undefined then, and the calculator press does nothing.
  const navigation = useContext(NavigationContext);
  // Two flags for one expansion: `isShown` switches at once, `isShownUpdateText` follows after
  // UPDATE_TEXT_DELAY_MS, and the update bubble receives both.
  const [isShown, setShown] = useState(false);
  const [isShownUpdateText, setShownUpdateText] = useState(false);
  const [isGalleryShown, setGalleryShown] = useState(false);
  // Kept in the card and not in SignalDetails, which is unmounted on collapse: the last viewed
  // picture is still selected when the card is opened again.
  const [imageIndex, setImageIndex] = useState(0);
  const currentPrice = useLivePrice(item);

  // The cleanup cancels a pending switch when the card is toggled again or goes away. Expanded at
  // 0 ms and collapsed at 60 ms, the first timer never fires, and the second sets false at 160 ms,
  // so the full text doesn't flash up.
  useEffect(() => {
    const timer = setTimeout(() => setShownUpdateText(isShown), UPDATE_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isShown]);

  const expandSignal = useCallback(() => {
    // Has to come before the state change: `configureNext` applies to the next layout only, which
    // is the one that `setShown` causes.
    LayoutAnimation.configureNext(EXPAND_ANIMATION);
    setShown(shown => !shown);
  }, []);
  const openGallery = useCallback(() => setGalleryShown(true), []);
  // Closes the viewer and remembers the picture it ended on. The index counts within the https
  // pictures that the details show, not within `item.images`.
  const closeGallery = useCallback((index: number) => {
    setGalleryShown(false);
    setImageIndex(index);
  }, []);

  const side = isBuy(item) ? SIDE_COLORS.buy : SIDE_COLORS.sell;
  const isClosed = item.isClosed === true;
  // A null style is ignored by React Native, so open ideas need no separate branch where the
  // dimming is applied.
  const dim = isClosed ? styles.dim : null;
  // The same string is drawn, copied and used to choose the font size, so what the user copies is
  // exactly what the card shows.
  const entry = entryText(item);
  const pipSign = pipSignOf(item.pips);
  const pairName = item.currencyTo
    ? `${item.currencyFrom.shortName} / ${item.currencyTo.shortName}`
    : item.currencyFrom.shortName;
  // Tested against null so that a quote of 0 is still measured. For a closed idea the hook returns
  // null, so neither the distance nor the live row appears.
  const distance =
    currentPrice === null
      ? null
      : distanceText(getProfit(currentPrice, item), item, t('percentage'));

  // A closed idea gets its result line, an open one its note, never both. The CLOSED badge fills
  // in only when a closed idea has no status to show. Optional parts use ternaries ending in null:
  // with `&&`, a sentiment of 0 would be returned as a bare number, which React Native refuses
  // outside a Text.
  return (
    <GradientView
      colors={colors.gradientColor2}
      style={[styles.card, item.isNew ? styles.newCard : null]}
      testID={`signal card ${item._id}`}>
      {item.isNew ? <View style={styles.newDot} testID="new idea" /> : null}
      <View style={styles.content}>
        <View style={styles.topRow}>
          <View style={[styles.time, dim]}>
            <FixedImage source={appImages.clockOutline} style={styles.clock} />
            <Text allowFontScaling={false} numberOfLines={1} style={styles.timeText}>
              {dayjs(item.createdAt).format('L LT')}
            </Text>
          </View>
          <TranslatedText
            textId={orderLabelKey(item.orderType)}
            uppercase
            style={styles.orderLabel}
          />
        </View>

        <View style={styles.pairRow}>
          <CurrencyPairIcon
            currencyFrom={item.currencyFrom}
            currencyTo={item.currencyTo}
            isClosed={isClosed}
            isCrypto={false}
          />
          <Text allowFontScaling={false} style={[styles.pairName, dim]}>
            {pairName}
          </Text>
          <TraderLink traderId={item.trader?._id ?? ''} style={[styles.trader, dim]} />
        </View>

        <View style={[styles.entryRow, dim]}>
          <TranslatedText
            textId="entryAt"
            additionalSymbols=":"
            uppercase
            style={[
              isBuy(item) ? textStyles.buyClipboard : textStyles.sellClipboard,
              styles.entryLabel,
            ]}
          />
          <EntryCopyBox
            containerStyles={styles.entryBox}
            text={entry}
            iconColor={side.text}
            backgroundPriceColor={side.price}
            backgroundMinorColor={side.copy}
            backgroundCopyColor={side.chip}
            textId={isBuy(item) ? 'buyClip' : 'sellClip'}
            iconId={isBuy(item) ? 'buyChart' : 'sellChart'}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[
                isBuy(item) ? textStyles.buyClipboard : textStyles.sellClipboard,
                { fontSize: entryFontSize(entry) },
                styles.entryText,
              ]}>
              {entry}
            </Text>
          </EntryCopyBox>
          {item.currencyPairShortName ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="calculator"
              hitSlop={defaultSlop}
              style={styles.calculator}
              onPress={() => navigation?.navigate(drawerNavTypes.LOT_CALCULATOR, { signal: item })}>
              <AppIcon name="calculator-icon" size={12} color={colors.white} />
            </TouchableOpacity>
          ) : null}
        </View>

        <TooltipView
          titleTextId="DAU"
          contentTextId="tradeIdeaIntended"
          width={metrics.deviceWidth - 20}
        />
        <View style={styles.divider} />

        {currentPrice !== null && distance ? (
          <View style={styles.liveRow} testID="live price">
            <Text allowFontScaling={false} style={styles.livePrice}>
              {`${t('currentPrice')}: ${humanize(currentPrice) ?? ''}${priceSign(item)}`}
            </Text>
            <Text
              allowFontScaling={false}
              style={[
                styles.distance,
                { color: distance.positive ? colors.greenNew : colors.redNewPrimary },
              ]}>
              {distance.text}
            </Text>
          </View>
        ) : null}

        {isClosed ? (
          <CloseStatusLine
            status={item.status}
            lastPrice={item.lastPrice}
            pipSign={pipSign}
            pips={item.pips}
          />
        ) : (
          <StatusNote
            translations={item.translations}
            pipSign={pipSign}
            pips={item.pips}
            languageTag={languageTag}
          />
        )}
        <RiskRewardRow item={item} />
        <StatusUpdateBubble
          statusUpdate={item.statusUpdate}
          isShown={isShown}
          isShownUpdateText={isShownUpdateText}
          translations={item.translations}
          languageTag={languageTag}
        />
        {item.sentiment ? (
          <CallPutGraph sentiment={item.sentiment} type={item.type} style={dim} />
        ) : null}
      </View>
      {isShown ? (
        <SignalDetails
          item={item}
          languageTag={languageTag}
          imageIndex={imageIndex}
          isGalleryShown={isGalleryShown}
          onImagePress={openGallery}
          closeGallery={closeGallery}
        />
      ) : null}
      <SignalCardFooter
        expandSignal={expandSignal}
        exchange={item.exchange}
        status={item.status}
        isShown={isShown}
      />
      {isClosed && !item.status ? (
        <View style={styles.closedBadge}>
          <TranslatedText textId="closed" uppercase style={styles.closedText} />
        </View>
      ) : null}
    </GradientView>
  );
};

/**
 * One trade idea. Redrawn only when something it shows changes: a record the
 * list kept unchanged is the same object, so most comparisons end at once.
 */
export const SignalCard = memo(
  SignalCardView,
  (prev, next) => prev.languageTag === next.languageTag && sameShownIdea(prev.item, next.item),
);

/**
 * Some values depend on each other. The card's `overflow` stays visible because the dot of a new
 * idea sits 4 points outside its corner, and the dot is round because 5.5 is half of its 11. The
 * closed badge repeats the card's radius of 10 to fit its corner. The entry text has a fixed
 * height of 25, equal to the calculator's, so the row keeps its height whichever font size the
 * price gets.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 10, marginVertical: 6, overflow: 'visible' },
  newCard: { borderWidth: 1, borderColor: colors.primary },
  newDot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: colors.primary,
    zIndex: 1,
  },
  content: { padding: 10, gap: 8 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  clock: { width: 10, height: 10 },
  timeText: { color: colors.white50, fontSize: 12, flexShrink: 1 },
  orderLabel: { color: colors.primary, fontSize: 12 },
  pairRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pairName: { color: colors.white, fontSize: 16, fontWeight: '500' },
  trader: { flex: 1 },
  // The label, the price and the side chip stay whole: where a language's words
  // are long or the screen is narrow, the price box and the calculator move
  // under the label, and only on a row too narrow even for them does the price
  // area give way (the side chip never does).
  entryRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, rowGap: 4 },
  entryLabel: { flexShrink: 0 },
  entryBox: { flexBasis: 'auto', flexShrink: 1, minWidth: 0 },
  entryText: { lineHeight: 25, height: 25 },
  calculator: {
    width: 30,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white5,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white30 },
  liveRow: { flexDirection: 'row', justifyContent: 'space-between' },
  livePrice: { color: colors.primary, fontSize: 13 },
  distance: { fontSize: 13 },
  dim: { opacity: 0.5 },
  closedBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: 83,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueLightPrimary,
    borderBottomRightRadius: 10,
  },
  closedText: { color: colors.white, fontSize: 9 },
});
