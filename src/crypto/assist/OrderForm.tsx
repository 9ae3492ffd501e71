/*
 * Turns the active trade idea into a market or limit order on a linked exchange. The chosen
 * exchange decides the balances and the price request; the price answer feeds both the header and
 * the form values, from which the order button, the confirmation and the final order are worked
 * out. Pressing the order button checks the entries and opens the confirmation, and confirming
 * dispatches the placement. Its progress and success come back through store flags, which switch
 * the sheet from confirming to success.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AnyAction, Dispatch } from 'redux';
import { t } from '../../i18n/translator';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes } from '../../navigation/routeNames';
import { alerts } from '../../platform/alerts';
import { quoteStream } from '../../signals/quoteStream';
import { getProfit } from '../../signals/signalRules';
import { AppButton } from '../../ui/AppButton';
import { colors, fonts, IS_IOS } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { formatUsdSum, PERCENTAGE_LABELS } from '../amounts';
import { createLimitOrder, createMarketOrder, setVisibleSuccessTradeIdea } from '../crypto';
import {
  selectActiveAssistSignal,
  selectAssistExchanges,
  selectIsSuccessTradeIdeaVisible,
  selectIsTradeIdeaLoading,
  type AssistExchange,
  type WithCrypto,
} from '../cryptoSelectors';
import type { OrderType } from '../orderRecords';
import {
  balanceRow,
  buildOrder,
  coinIcon,
  decimalText,
  displayNum,
  ideaSides,
  isOrderEnabled,
  orderEntryError,
  type FormOrderType,
} from './orderFormRules';
import {
  OrderDropdown,
  OrderInput,
  PairPriceHeader,
  StopLimitComingSoon,
  type OrderDropdownOption,
} from './OrderParts';
import { OrderCheckboxRow } from './OrderCheckboxRow';
import {
  OrderConfirmationSheet,
  TradeSuccessSheet,
  type OrderConfirmationData,
} from './OrderSheets';
import { useFormValues } from './useFormValues';

/**
 * Marks the dropdown entry that leads to another screen instead of choosing an exchange.
 */
const ADD_EXCHANGE = 'add-exchange';

interface ExchangeOption extends OrderDropdownOption {
  /**
   * Missing on the 'Add Exchange' entry, which has no account behind it.
   */
  exchange?: AssistExchange;
}

const exchangeOption = (exchange: AssistExchange): ExchangeOption => ({
  title: exchange.title,
  // A sum of balances in dollars reads with two decimals.
  description: `${formatUsdSum(exchange.overallBalance)} $`,
  icon: exchange.icon,
  exchange,
});

const addExchangeOption: ExchangeOption = {
  title: 'Add Exchange',
  description: '',
  special: ADD_EXCHANGE,
};

export interface OrderFormProps {
  orderType: OrderType | 'STOP_LIMIT';
}

/** One tab of the Assist screen: the order of the active trade idea on a linked exchange. */
export const OrderForm = ({ orderType }: OrderFormProps) => {
  // The stop-limit tab stops here, before any hook of the priced form runs, so it asks for no
  // price. The check also narrows the type to the two order kinds the form rules accept.
  if (orderType !== 'MARKET' && orderType !== 'LIMIT') {
    return <StopLimitComingSoon />;
  }
  return <PricedOrderForm orderType={orderType} />;
};

const PricedOrderForm = ({ orderType }: { orderType: FormOrderType }) => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // The store itself is needed as well as the selectors, to read the state at the moment of a
  // press.
  const store = useStore<WithCrypto>();
  const signal = useSelector(selectActiveAssistSignal);
  const exchanges = useSelector(selectAssistExchanges);
  // Every tab built so far reads the one success flag: the one in view shows its sheet.
  const isFocused = useIsFocused();
  // The selector stands before `&&` so that the hook runs on every render, focused or not.
  const isSuccessVisible = useSelector(selectIsSuccessTradeIdeaVisible) && isFocused;
  const isPlacing = useSelector(selectIsTradeIdeaLoading);

  // Worked out anew on each render, so the hooks below depend on `sides.base` and `sides.quote`,
  // which are compared by value, and not on this object.
  const sides = ideaSides(
    signal?.type,
    signal?.currencyFrom?.shortName,
    signal?.currencyTo?.shortName,
  );
  const isLimit = orderType === 'LIMIT';

  // The record as it stood when chosen; later balance answers come in with a new choice.
  const [chosen, setChosen] = useState<AssistExchange | null>(
    () => exchanges.find(exchange => exchange.slug === signal?.exchange) ?? exchanges[0] ?? null,
  );
  // Null means no price yet, both before the first answer and right after a change of exchange.
  const [pairPrice, setPairPrice] = useState<number | null>(null);
  const [priceLoading, setPriceLoading] = useState(false);
  const [confirmationOpen, setConfirmationOpen] = useState(false);

  // With no exchange chosen the rows are built from an empty list, because the hooks that follow
  // must run before the component may return null.
  const spendRow = balanceRow(chosen?.balances ?? [], sides.spend);
  const receiveRow = balanceRow(chosen?.balances ?? [], sides.receive);

  const form = useFormValues({ currentMarketBalance: spendRow.balance, isBuy: sides.isBuy });
  const { handleOrderPriceValueChange, resetForm } = form;

  // Each fetch has its number; only the answer of the latest counts, so the
  // price always belongs to the exchange chosen last.
  const lastFetch = useRef(0);
  // Raising the number on unmount makes any answer still under way out of date, so it sets no
  // state on a form that is gone.
  useEffect(
    () => () => {
      lastFetch.current += 1;
    },
    [],
  );

  const fetchPrice = useCallback(
    (slug: string | undefined, recalculate: boolean) => {
      // Without both coins and an exchange there is nothing to ask for; the fetch number and the
      // loading flag stay untouched.
      if (!sides.base || !sides.quote || !slug) {
        return;
      }
      // For example, Binance is asked as fetch 1 and Kraken as fetch 2. If Binance answers last,
      // it compares 1 with 2 and is dropped.
      lastFetch.current += 1;
      const fetchId = lastFetch.current;
      setPriceLoading(true);
      quoteStream
        .getOnce({ from: sides.base, to: sides.quote, exchange: slug })
        .then(answer => {
          // An outdated answer must not clear the loading flag either, since that flag now belongs
          // to the newer fetch.
          if (fetchId !== lastFetch.current) {
            return;
          }
          // An empty answer leaves price and form as they are but still ends the loading. A zero
          // passes this check and is hidden later by `hasPrice`.
          if (answer !== null && answer !== undefined && answer !== '') {
            // The header's number and the form's price field come from the same text, so they
            // start from the same figure.
            const text = decimalText(answer);
            setPairPrice(Number.parseFloat(text));
            handleOrderPriceValueChange(text, recalculate);
          }
          setPriceLoading(false);
        })
        .catch(() => {
          // A failed request ends the loading without a message; the price keeps its last value,
          // which is null after a change of exchange.
          if (fetchId === lastFetch.current) {
            setPriceLoading(false);
          }
        });
    },
    [sides.base, sides.quote, handleOrderPriceValueChange],
  );

  // The first price, for the exchange the form opened with.
  const firstSlug = useRef(chosen?.slug);
  // The ref keeps the opening exchange, so choosing another does not run this again;
  // `onChooseExchange` fetches for itself. It relies on `handleOrderPriceValueChange` keeping its
  // identity between renders: a new function would make a new `fetchPrice` and ask for the opening
  // exchange's price once more.
  useEffect(() => {
    fetchPrice(firstSlug.current, true);
  }, [fetchPrice]);

  const options = useMemo<ExchangeOption[]>(
    () => [...exchanges.map(exchangeOption), addExchangeOption],
    [exchanges],
  );

  const onChooseExchange = (option: ExchangeOption) => {
    // Returns before any state is touched, so the form is found as it was on coming back.
    if (option.special === ADD_EXCHANGE || !option.exchange) {
      navigationService.navigate(drawerNavTypes.NEW_CONNECTION_CRYPTO);
      return;
    }
    setChosen(option.exchange);
    // Price and entries are cleared before the new request, so figures from the old exchange never
    // stand beside the new name.
    setPairPrice(null);
    resetForm();
    // The slug comes from the option, because `chosen` still holds the old exchange until the next
    // render.
    fetchPrice(option.exchange.slug, false);
  };

  // Placed after the last hook, so the number of hooks stays the same whether or not there is an
  // idea or an exchange.
  if (!signal || !signal.type || !chosen) {
    return null;
  }

  // One set of values serves the button state, the entry check and the order, so all three judge
  // the same texts.
  const values = {
    unitsValue: form.unitsValue,
    totalValue: form.totalValue,
    orderPriceValue: form.orderPriceValue,
    timeInForce: form.timeInForce,
  };
  const enabled = isOrderEnabled({
    ...values,
    orderType,
    type: signal.type,
    pairPrice,
    spendBalance: spendRow.balance,
  });

  const onOrderPress = () => {
    // An enabled button does not mean the entries are accepted: units of 0.012345678 can be
    // pressed through, but have nine decimals and end in this alert.
    const error = orderEntryError({ ...values, orderType, type: signal.type });
    if (error) {
      alerts.show(t('sorry'), error, [{ text: t('okGotIt') }]);
      return;
    }
    setConfirmationOpen(true);
  };

  const onConfirm = () => {
    // Read from the store, not the last render: a second press in the same
    // moment finds the first placement running and places nothing.
    if (selectIsTradeIdeaLoading(store.getState())) {
      return;
    }
    // No order comes back when the rules cannot build one; the confirmation then stays open and
    // nothing is sent.
    const order = buildOrder(orderType, sides, chosen, values);
    if (!order) {
      return;
    }
    // The order type tells which params the order carries. The confirmation is not closed here: it
    // shows the placement as loading until the success sheet takes its place.
    if (order.orderType === 'MARKET') {
      dispatch(createMarketOrder.started(order.params));
    } else {
      dispatch(createLimitOrder.started(order.params));
    }
  };

  const onSuccessClose = () => {
    // The confirmation was still open underneath. Clearing only the success flag would bring it
    // back, since either of the two keeps the modal visible.
    setConfirmationOpen(false);
    dispatch(setVisibleSuccessTradeIdea(false));
    navigationService.back();
  };

  // Null, not-a-number and zero all count as no price, which leaves the header's price and profit
  // blank.
  const hasPrice = pairPrice !== null && !Number.isNaN(pairPrice) && pairPrice !== 0;
  // Built from the form's current texts on each render. Only a limit order gets a time in force
  // and names its price as the limit price.
  const confirmation: OrderConfirmationData = {
    type: signal.type === 'buy' ? 'buy' : 'sell',
    order: isLimit ? 'limit' : 'market',
    colorHeader: colors.greenNew,
    units: {
      name: 'units',
      description: `${form.unitsValue} ${sides.base}`,
      colorDescription: colors.white,
      icon: coinIcon(sides.base),
    },
    price: {
      name: isLimit ? 'limitOrderPrice' : 'price',
      description: `${form.orderPriceValue} ${sides.quote}`,
      colorDescription: colors.white,
      icon: coinIcon(sides.quote),
    },
    ...(isLimit ? { timeInForce: { value: form.timeInForce } } : {}),
    total: {
      name: 'total',
      description: `${form.totalValue} ${sides.quote}`,
      colorDescription: colors.white,
      icon: coinIcon(sides.quote),
    },
  };

  // Both sheets share one modal, so success replaces the confirmation without the modal closing
  // and opening again.
  const sheetShown = isSuccessVisible || confirmationOpen;

  // With taps set to 'handled', a percentage button or check box reacts to the first press even
  // while the keyboard is up. Both time-in-force boxes call the same handler, which is how
  // pressing either one can flip the pair. A close request from the system does what the visible
  // sheet's own button would: it leaves Assist after a success, and otherwise only closes the
  // confirmation.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={IS_IOS ? 'padding' : undefined}
      keyboardVerticalOffset={IS_IOS ? 100 : 0}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled">
        <View style={[styles.row, styles.topRow]}>
          <OrderDropdown
            options={options}
            selectedOption={exchangeOption(chosen)}
            onChange={onChooseExchange}
          />
          <PairPriceHeader
            title={`${sides.base} / ${sides.quote}`}
            // A no-break space keeps the percent sign with its figure on a narrow row.
            subTitle={hasPrice ? `${getProfit(decimalText(pairPrice), signal)}\u00a0%` : ''}
            description={hasPrice ? String(displayNum(pairPrice)) : ''}
            loading={priceLoading}
          />
        </View>
        <View style={styles.row}>
          <OrderDropdown disabled label="market" options={[spendRow]} selectedOption={spendRow} />
          <OrderDropdown
            disabled
            label="pair"
            options={[receiveRow]}
            selectedOption={{ ...receiveRow, subtitle: `/${sides.spend}` }}
          />
        </View>
        {isLimit ? (
          <OrderInput
            title="limitOrderPrice"
            value={form.orderPriceValue}
            descriptionValue={sides.quote}
            keyboardType="numeric"
            onChangeText={text => handleOrderPriceValueChange(text, true)}
          />
        ) : null}
        <OrderInput
          title="units"
          value={form.unitsValue}
          descriptionValue={sides.base}
          keyboardType="numeric"
          onChangeText={form.handleUnitsValueChange}
        />
        <OrderInput
          title="total"
          value={form.totalValue}
          descriptionValue={sides.quote}
          keyboardType="numeric"
          onChangeText={form.handleTotalValueChange}
        />
        <View style={styles.percents}>
          {PERCENTAGE_LABELS.map(label => (
            <AppButton
              key={label}
              rounded
              style={styles.percent}
              onPress={() => form.handlePercentPress(label)}>
              <TranslatedText textId="empty" additionalSymbols={label} style={styles.percentText} />
            </AppButton>
          ))}
        </View>
        {isLimit ? (
          <View style={styles.timeInForce}>
            <OrderCheckboxRow
              title="immediateOrCancel"
              value={form.timeInForce === 'IOC'}
              onValueChange={form.handleTimeInForceChange}
            />
            <OrderCheckboxRow
              title="goodTillCanceled"
              value={form.timeInForce === 'GTC'}
              onValueChange={form.handleTimeInForceChange}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <AppButton
          rounded
          disabled={!enabled}
          aria-disabled={!enabled}
          onPress={onOrderPress}
          style={[
            styles.orderButton,
            { backgroundColor: sides.isBuy ? colors.greenNew : colors.redNewPrimary },
            !enabled && styles.dimmed,
          ]}>
          <TranslatedText textId={sides.isBuy ? 'buy' : 'sell'} style={styles.orderButtonText} />
        </AppButton>
      </View>
      <Modal
        transparent
        visible={sheetShown}
        animationType="none"
        onRequestClose={isSuccessVisible ? onSuccessClose : () => setConfirmationOpen(false)}>
        {isSuccessVisible ? (
          <TradeSuccessSheet visible onPress={onSuccessClose} />
        ) : (
          <OrderConfirmationSheet
            visible={confirmationOpen}
            data={confirmation}
            loading={isPlacing}
            onPress={onConfirm}
            onBackPress={() => setConfirmationOpen(false)}
          />
        )}
      </Modal>
    </KeyboardAvoidingView>
  );
};

/**
 * The `zIndex` on the top row keeps the exchange dropdown drawn above the rows that follow it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  topRow: { zIndex: 10 },
  percents: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  percent: {
    height: 32,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.white20,
  },
  percentText: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 13 },
  timeInForce: { marginTop: 12 },
  bar: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: colors.placeholder2 },
  orderButton: { height: 48 },
  dimmed: { opacity: 0.4 },
  orderButtonText: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 17 },
});
