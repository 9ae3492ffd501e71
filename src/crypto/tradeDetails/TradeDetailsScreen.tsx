/*
 * Shows one order record in full and lets the user cancel it while it is an active limit order.
 * The record comes from the route parameters and stays fixed while the screen is open, whereas the
 * cancelling state is read live from the store. Values pass through `displayNumValue` and `text`
 * into labelled rows, and lists of changes and fills go through one generic section that repeats a
 * set of rows per entry. Market and limit records share most rows: side, price and the cancel bar
 * belong to limit orders, fills to market orders.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { appConfig } from '../../app/config';
import { humanize } from '../../app/helpers';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import type { MainStackParamList } from '../../navigation/routeTypes';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { colors, fonts } from '../../ui/theme';
import { selectIsOrderCanceling } from '../cryptoSelectors';
import {
  getTradeErrorMessage,
  LIMIT_ACTIVE_STATUSES,
  OrderType,
  type BalanceChange,
  type OrderRecord,
  type TradeFill,
} from '../orderRecords';
import { CoinPairLogos, ExchangeLogo } from '../trades/RemoteLogos';
import { statusText } from '../trades/TradeCard';
import {
  displayDate,
  isActiveLimit,
  isCancelledRecord,
  pairOf,
  partOf,
} from '../trades/tradeViews';
import { useTrades } from '../trades/useTrades';

export { displayDate };

/** A number with at most 8 decimals; empty, missing and 0 values as they are. */
export const displayNumValue = (value?: string | number | null) =>
  !value || Number(value) === 0 ? value : humanize(value, 8);

/**
 * Raises only the first letter and leaves the rest as translated, so "side" becomes "Side"; an
 * empty translation stays empty.
 */
const capitalized = (key: TranslationKey) => {
  const text = t(key);
  return text.charAt(0).toUpperCase() + text.slice(1);
};

/**
 * React Native throws when bare text sits outside a `Text`, so strings and numbers are wrapped
 * here, while elements such as a logo or a pressable id are placed as they are. An empty string is
 * wrapped too, so the row keeps its label with a blank value.
 */
const Row = ({ label, children }: { label: string; children: ReactNode }) => (
  <View style={styles.row}>
    <Text style={styles.label}>{label}</Text>
    <View style={styles.valueCell}>
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.value}>{children}</Text>
      ) : (
        children
      )}
    </View>
  </View>
);

const Divider = () => <View style={styles.divider} />;

/**
 * Turns null and undefined into a blank, but keeps 0 as "0". That matters after `displayNumValue`,
 * which hands back empty, missing and zero values unchanged: a missing amount shows nothing, a
 * real zero stays visible.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A field missing from the change still gets its row, with an empty value, so each entry has the
 * same four lines.
 */
const ChangeRows = ({ change }: { change: BalanceChange }) => (
  <>
    <Row label="Symbol">{text(change.symbol)}</Row>
    <Row label="Native value">{text(displayNumValue(change.nativeValue))}</Row>
    <Row label="BTC value">{text(displayNumValue(change.btcValue))}</Row>
    <Row label="USD value">{text(displayNumValue(change.usdValue))}</Row>
  </>
);

const FillRows = ({ fill }: { fill: TradeFill }) => (
  <>
    <Row label="Side">{text(fill.side)}</Row>
    <Row label="Base symbol">{text(fill.baseSymbol)}</Row>
    <Row label="Quote symbol">{text(fill.quoteSymbol)}</Row>
    <Row label="Base amount">{text(displayNumValue(fill.baseAmount))}</Row>
    <Row label="Quote amount">{text(displayNumValue(fill.quoteAmount))}</Row>
    <Row label="Price">{text(displayNumValue(fill.price))}</Row>
    <Row label="BTC value">{text(displayNumValue(fill.btcValue))}</Row>
    <Row label="USD value">{text(displayNumValue(fill.usdValue))}</Row>
  </>
);

/**
 * One titled section of the screen. A divider stands above the title and between entries, but not
 * before the first entry, so three entries give one divider above the title and two between them.
 */
function Entries<T>({
  title,
  entries,
  render,
}: {
  title: string;
  entries: readonly T[];
  render: (entry: T) => ReactNode;
}) {
  // Leaves out the title and its divider too, so an order without changes or fills shows no empty
  // section. Callers pass `[]` when the record lacks the list.
  if (entries.length === 0) {
    return null;
  }
  return (
    <>
      <Divider />
      <Text style={styles.heading}>{title}</Text>
      {entries.map((entry, index) => (
        // The service's entries carry no id of their own.
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          {render(entry)}
        </View>
      ))}
    </>
  );
}

/** Everything the app knows of one order, as it was when its card was pressed. */
export const TradeDetailsScreen = () => {
  const { params } = useRoute<RouteProp<MainStackParamList, 'SINGLE_TRADE'>>();
  const item: OrderRecord = params.item;
  const { handleCancelLimitOrder } = useTrades();
  // Holds the fields read alike for both order types: id, status, success and amount. Side and
  // price are read from `item.order` instead, which needs the limit check first.
  const part = partOf(item);
  // Comes from the store, so the cancel button turns into a spinner, and back, although `item`
  // itself doesn't change.
  const canceling = useSelector(selectIsOrderCanceling(part.id));
  const [from, to] = pairOf(item);
  // TypeScript narrows `item` through this constant, which is why `item.order` compiles below
  // wherever `isLimit` was tested. That works only while both are `const`; the cancel bar tests it
  // beside `cancellable` for the same access.
  const isLimit = item.orderType === OrderType.LIMIT;
  const cancellable = isActiveLimit(item);
  // Null means that no result is added to the status text. Cancelled records and statuses in the
  // active list get none, because `success` can be false there without the order having failed.
  // Otherwise the flag decides: a finished order with `success` false shows its status followed by
  // " / " and the translated "failure".
  const resultKey: TranslationKey | null =
    isCancelledRecord(item) || LIMIT_ACTIVE_STATUSES.includes(part.status)
      ? null
      : part.success
        ? 'success'
        : 'failure';
  // An empty result hides the whole error block, including its divider.
  const error = getTradeErrorMessage(item);
  // The cast widens the type to a plain string, so the comparison compiles even if the config
  // declares a narrower literal type. In other environments the id is plain text that doesn't
  // react to presses.
  const copyable = (appConfig.ENVIRONMENT as string) === 'uat';
  // The id is made a string for the clipboard, and the alert receives that same text, so the user
  // sees exactly what was copied.
  const copyId = () => {
    clipboard.setString(String(part.id));
    alerts.show('copied', String(part.id));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.body}>
        <View style={styles.header}>
          <CoinPairLogos from={from} to={to} />
          <Text style={styles.pair}>{`${from} / ${to}`}</Text>
        </View>
        <Row label="Order ID">
          {copyable ? (
            <Pressable accessibilityRole="button" onPress={copyId}>
              <Text style={styles.id}>{String(part.id)}</Text>
            </Pressable>
          ) : (
            <Text style={styles.id}>{String(part.id)}</Text>
          )}
        </Row>
        {isLimit ? (
          <Row label={capitalized('side')}>
            <Text
              style={[
                styles.value,
                { color: item.order.side === 'SELL' ? colors.redNewPrimary : colors.greenNew },
              ]}>
              {item.order.side}
            </Text>
          </Row>
        ) : null}
        <Row label={capitalized('type')}>{t(isLimit ? 'limit' : 'market')}</Row>
        <Row label={capitalized('amount')}>{text(displayNumValue(part.amount))}</Row>
        {isLimit ? (
          <Row label={capitalized('price')}>{text(displayNumValue(item.order.price))}</Row>
        ) : null}
        {item.timestamp ? <Row label="Date">{displayDate(item.timestamp)}</Row> : null}
        <Row label={capitalized('exchange')}>
          <View style={styles.inline}>
            <ExchangeLogo exchange={item.exchange} />
            <Text style={styles.value}>{item.exchange}</Text>
          </View>
        </Row>
        <Row label={capitalized('status')}>
          <Text style={styles.value}>
            {`${statusText(item)}${resultKey ? ` / ${t(resultKey)}` : ''}`}
          </Text>
        </Row>
        <Entries
          title="Changes:"
          entries={item.changes ?? []}
          render={change => <ChangeRows change={change} />}
        />
        {item.orderType === OrderType.MARKET ? (
          <Entries
            title="Fills:"
            entries={item.fills ?? []}
            render={fill => <FillRows fill={fill} />}
          />
        ) : null}
        {error ? (
          <>
            <Divider />
            <View style={styles.errorRow}>
              <AppIcon name="warning" size={18} color={colors.redNewPrimary} />
              <View style={styles.errorTexts}>
                <Text style={styles.label}>Error</Text>
                <Text style={styles.errorText}>{error}</Text>
              </View>
            </View>
          </>
        ) : null}
      </View>
      {cancellable && isLimit ? (
        <View style={styles.cancelBar}>
          {canceling ? (
            <ActivityIndicator color={colors.primary} testID="tradeDetails.canceling" />
          ) : (
            <AppButton
              rounded
              style={styles.cancel}
              onPress={() =>
                handleCancelLimitOrder({
                  orderId: item.order.id,
                  accountId: item.accountId,
                  withGoBack: true,
                })
              }>
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </AppButton>
          )}
        </View>
      ) : null}
    </ScrollView>
  );
};

/**
 * `flexGrow: 1` with `space-between` pushes the cancel bar to the bottom when the details are
 * shorter than the screen; longer details scroll, and the bar follows them. `flexShrink` on the
 * value cell lets long values wrap instead of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkThemeBgGradient[1] },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  body: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  pair: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { color: colors.white80, fontFamily: fonts.SFProTextRegular, fontSize: 14 },
  valueCell: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 12 },
  value: {
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 14,
    textAlign: 'right',
  },
  id: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 11 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white50, marginVertical: 8 },
  heading: {
    color: colors.white,
    fontFamily: fonts.SFProTextBold,
    fontSize: 15,
    marginVertical: 6,
  },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  errorTexts: { marginLeft: 10, flex: 1 },
  errorText: { color: colors.redNewPrimary, fontFamily: fonts.SFProTextRegular, fontSize: 14 },
  cancelBar: { padding: 16, alignItems: 'stretch' },
  cancel: { height: 46, borderWidth: 1, borderColor: colors.primary, width: '100%' },
  cancelText: { color: colors.primary, fontFamily: fonts.SFProTextBold, fontSize: 15 },
});
