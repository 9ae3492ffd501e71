/*
 * Draws one order as a card, in two variants: one for an order record and one for a placement that
 * is still pending. Both variants are put together from the same pair row, value columns and
 * footer, so they look alike when they stand in one list. The record variant also asks the store
 * whether a cancel is running for its order, and shows that in its header. Presses leave through
 * callbacks; the code here neither dispatches nor navigates.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../i18n/translator';
import { isTranslationKey } from '../../i18n/translator';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import type { PendingPlacement } from '../crypto';
import { selectIsOrderCanceling } from '../cryptoSelectors';
import { getStatusTextId, OrderType, type OrderRecord } from '../orderRecords';
import { CoinPairLogos, ExchangeLogo } from './RemoteLogos';
import {
  displayDate,
  isActiveLimit,
  isCancelledRecord,
  isEndedRecord,
  pairOf,
  partOf,
} from './tradeViews';

export interface TradeCardProps {
  item: OrderRecord;
  /**
   * Takes no argument, so the caller binds the order beforehand. It may be missing: the header
   * still draws the pill for an open limit order, and a press on it then does nothing.
   */
  handleCancelPress?: () => void;
  handleItemPress: () => void;
}

/** The translated status; a status from the service that we have no text for shows nothing. */
export const statusText = (item: OrderRecord): string => {
  const key = getStatusTextId(item);
  // With an empty result the header still renders the status Text, whose flex: 1 fills the row and
  // keeps the Cancel pill at the right edge.
  return isTranslationKey(key) ? t(key) : '';
};

/** "Buy / Limit", "Sell / Limit" (a limit order's side given), or "Market". */
const sideLabel = (limitSide?: string): { text: string; color: string } =>
  limitSide !== undefined
    ? {
        text: `${t(limitSide === 'BUY' ? 'buy' : 'sell')} / ${t('limit')}`,
        color: limitSide === 'SELL' ? colors.redNewPrimary : colors.greenNew,
      }
    : { text: t('market'), color: colors.greenNew };

/** The first row of a card: the pair's pictures, the pair, the side and type. */
const PairRow = ({ from, to, limitSide }: { from: string; to: string; limitSide?: string }) => {
  // An undefined side stands for "not a limit order". So 'BUY' gives "Buy / Limit" in green,
  // 'SELL' gives "Sell / Limit" in red, and undefined gives "Market" in green.
  const side = sideLabel(limitSide);
  return (
    <View style={styles.row}>
      <CoinPairLogos from={from} to={to} />
      <View>
        <Text style={styles.pair}>{`${from} / ${to}`}</Text>
        <Text style={[styles.side, { color: side.color }]}>{side.text}</Text>
      </View>
    </View>
  );
};

export const TradeCardHeader = ({
  item,
  handleCancelPress,
}: Pick<TradeCardProps, 'item' | 'handleCancelPress'>) => {
  // The nested part of the record that carries id, success and amount, so those can be read below
  // without a branch on the order type.
  const part = partOf(item);
  // The selector is made for this order's id, so the spinner follows this order's cancel and not
  // one that runs for another card.
  const canceling = useSelector(selectIsOrderCanceling(part.id));
  const [from, to] = pairOf(item);
  // A cancelled order is ended too, and its record can still say success: true, as a fixture of
  // the screen test does. Without the second condition "Success" would stand beside "Canceled".
  const showResult = isEndedRecord(item) && !isCancelledRecord(item);
  // The orderType test narrows the record to the limit kind, which makes
  // item.order.cancelRequested readable. Once a cancel has been requested the pill goes away, even
  // while the order still counts as active.
  const showCancel =
    isActiveLimit(item) && item.orderType === OrderType.LIMIT && !item.order.cancelRequested;
  return (
    <View>
      <PairRow
        from={from}
        to={to}
        limitSide={item.orderType === OrderType.LIMIT ? item.order.side : undefined}
      />
      <View style={[styles.row, styles.second]}>
        {showResult ? (
          <TranslatedText
            textId={part.success ? 'success' : 'failure'}
            style={[
              styles.result,
              { color: part.success ? colors.greenNew : colors.redNewPrimary },
            ]}
          />
        ) : null}
        <Text style={styles.status}>{statusText(item)}</Text>
        {showCancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            aria-busy={canceling}
            // It keeps the touch while a cancel runs (so the card doesn't open), but sends no second one.
            onPress={() => {
              if (!canceling) {
                handleCancelPress?.();
              }
            }}
            style={styles.pill}>
            {canceling ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <TranslatedText textId="cancel" style={styles.pillText} />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};

/**
 * Decides whether a column is drawn: empty, null, undefined and zero values are left out, so
 * '0.000' hides its column. undefined needs its own test because Number(undefined) is NaN, which
 * differs from 0.
 */
const hasValue = (value: unknown) =>
  value !== '' && value !== null && value !== undefined && Number(value) !== 0;

/** A decimal text in its shortest form: 0.5000 reads 0.5. */
const shortest = (value: string | number) => String(Number(value));

/**
 * hasValue is no type guard, so the casts tell the compiler what the check has already settled.
 * Each column is 33% wide, so an amount without a price keeps the place it has on a limit card.
 */
export const TradeCardValues = ({
  amount,
  price,
}: {
  amount?: string | number;
  /**
   * Both cards leave it undefined for a market order, and the price column is then not drawn.
   */
  price?: string | number;
}) => (
  <View style={styles.values}>
    {hasValue(amount) ? (
      <View style={styles.valueColumn}>
        <TranslatedText textId="amount" capitalize style={styles.valueLabel} />
        <Text style={styles.value}>{shortest(amount as string | number)}</Text>
      </View>
    ) : null}
    {hasValue(price) ? (
      <View style={styles.valueColumn}>
        <TranslatedText textId="price" capitalize style={styles.valueLabel} />
        <Text style={styles.value}>{shortest(price as string | number)}</Text>
      </View>
    ) : null}
  </View>
);

/**
 * The empty middle column keeps the exchange at the left and the time at the right. With weights
 * 1, 1 and 1.4 the time gets 1.4 / 3.4, about 41% of the width.
 */
export const TradeCardFooter = ({
  exchange,
  timestamp,
}: {
  exchange: string;
  /**
   * Epoch milliseconds; 16:07 on 10 December 2026 reads "10/12/2026 4:07 PM".
   */
  timestamp: number;
}) => (
  <View style={styles.footer}>
    <View style={[styles.footerColumn, styles.rowCentered]}>
      <ExchangeLogo exchange={exchange} />
      <Text style={styles.small}>{exchange}</Text>
    </View>
    <View style={styles.footerColumn} />
    <Text style={[styles.footerColumn, styles.small, styles.time]}>{displayDate(timestamp)}</Text>
  </View>
);

const PENDING_TEXT = 'Placement pending';

/**
 * An order on its way to the service, or whose create got no clear answer:
 * what was asked, until the app finds it at the service.
 */
export const PendingPlacementCard = ({ pending }: { pending: PendingPlacement }) => {
  // The request has a different shape for each order type. Splitting it into two variables gives
  // each shape its own type, and at most one of them is set.
  const limit = pending.orderType === OrderType.LIMIT ? pending.request : undefined;
  const market = pending.orderType === OrderType.MARKET ? pending.request : undefined;
  // A limit request names its pair as base and quote, a market request as from and to. The empty
  // strings apply only when neither variable is set.
  const [from, to] = limit
    ? [limit.baseSymbol, limit.quoteSymbol]
    : [market?.fromSymbol ?? '', market?.toSymbol ?? ''];
  // A plain View rather than a Pressable, so a pending card opens no details and offers no cancel.
  return (
    <View style={[styles.card, styles.pending]} testID={`pendingPlacement.${pending.id}`}>
      <PairRow from={from} to={to} limitSide={limit?.side} />
      <View style={[styles.row, styles.second]}>
        <ActivityIndicator size="small" color={colors.white80} style={styles.pendingSpinner} />
        <Text style={styles.status}>{PENDING_TEXT}</Text>
      </View>
      <TradeCardValues amount={limit ? limit.quantity : market?.amount} price={limit?.price} />
      <TradeCardFooter exchange={pending.exchange} timestamp={pending.timestamp} />
    </View>
  );
};

/** One order of the lists, pressed as a whole to open its details. */
export const TradeCard = ({ item, handleCancelPress, handleItemPress }: TradeCardProps) => (
  <Pressable onPress={handleItemPress} style={styles.card} testID={`tradeCard.${partOf(item).id}`}>
    <TradeCardHeader item={item} handleCancelPress={handleCancelPress} />
    <TradeCardValues
      amount={partOf(item).amount}
      price={item.orderType === OrderType.LIMIT ? item.order.price : undefined}
    />
    <TradeCardFooter exchange={item.exchange} timestamp={item.timestamp} />
  </Pressable>
);

/**
 * The pill has a fixed height and a minimum width, so it keeps its shape when the spinner replaces
 * its text. time must come after footerColumn in a style array, because its flex: 1.4 has to
 * override the flex: 1 there.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, backgroundColor: colors.gradientColor2[0], padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowCentered: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 10 },
  pair: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 15 },
  side: { fontFamily: fonts.SFProTextRegular, fontSize: 13, marginTop: 2 },
  result: { fontFamily: fonts.SFProTextSemibold, fontSize: 13, marginRight: 8 },
  status: { color: colors.white80, fontFamily: fonts.SFProTextRegular, fontSize: 13, flex: 1 },
  pill: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    minWidth: 70,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.primary, fontFamily: fonts.SFProTextSemibold, fontSize: 13 },
  values: { flexDirection: 'row', marginTop: 10 },
  valueColumn: { width: '33%' },
  valueLabel: { color: colors.white50, fontFamily: fonts.SFProTextRegular, fontSize: 12 },
  value: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 14, marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  footerColumn: { flex: 1 },
  small: { color: colors.white80, fontFamily: fonts.SFProTextRegular, fontSize: 11 },
  time: { textAlign: 'right', flex: 1.4 },
  pending: { opacity: 0.85, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.white50 },
  pendingSpinner: { marginRight: 8 },
});
