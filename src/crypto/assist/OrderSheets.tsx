/*
 * Two bottom sheets around placing an order: one asks for confirmation, the other reports success.
 * Neither keeps state; the parent decides visibility and loading and reacts to the callbacks. In
 * the confirmation sheet, cancelling and closing share one callback while confirming has its own,
 * and loading blocks both buttons but not closing from outside. The success sheet has a single
 * callback for its button and for closing.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { AppButton } from '../../ui/AppButton';
import { appImages } from '../../ui/appImages';
import { BottomSheet } from '../../ui/BottomSheet';
import { Spacer } from '../../ui/lists/Spacer';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import type { LimitOrderTimeInForce } from '../orderRecords';
import {
  BalanceSyncNote,
  capitalizeWords,
  ConfirmationRow,
  ConfirmationTypeRow,
  type ConfirmationItem,
} from './ConfirmationRows';
import { OrderCheckboxRow } from './OrderCheckboxRow';

/** What the confirmation sheet shows. */
export interface OrderConfirmationData {
  /**
   * A translation key rather than finished text, as is `order`; a pair such as "sell" and "limit"
   * reads "Sell / Limit" in the first row.
   */
  type: TranslationKey;
  order: TranslationKey;
  colorHeader: string;
  /**
   * Without an item its row is left out, while the lines around it stay; the same goes for `price`
   * and `total`.
   */
  units?: ConfirmationItem;
  price?: ConfirmationItem;
  total?: ConfirmationItem;
  /**
   * Its presence decides whether the checkbox row appears, so an order without a time in force
   * leaves it undefined. IOC is titled immediate or cancel; any other value falls to good till
   * cancelled.
   */
  timeInForce?: { value: LimitOrderTimeInForce };
}

/**
 * Used for both the cancel button's border and its text, so the two stay the same colour.
 */
const CANCEL_ORANGE = '#FB9702';

export interface OrderConfirmationSheetProps {
  visible?: boolean;
  onPress?: () => void;
  /**
   * Called by the cancel button and also when the sheet closes itself, so the parent should hide
   * the sheet here. It can arrive while an order is being placed, and closing then does not stop
   * that order.
   */
  onBackPress?: () => void;
  data: OrderConfirmationData;
  /** An order is being placed: confirm shows a spinner and takes no press. */
  loading?: boolean;
}

/**
 * The light style comes second in the array because later styles win, replacing just the
 * background colour.
 */
const Line = ({ light = false }: { light?: boolean }) => (
  <View style={[styles.line, light && styles.lightLine]} />
);

/**
 * Closing is wrapped in a function so that a missing callback is harmless and nothing the sheet
 * passes along reaches the parent. The time-in-force checkbox is fixed as ticked and disabled: it
 * repeats a choice made earlier and can't be changed here.
 */
export const OrderConfirmationSheet = ({
  visible = false,
  onPress,
  onBackPress,
  data,
  loading = false,
}: OrderConfirmationSheetProps) => (
  <BottomSheet
    isActive={visible}
    onClose={() => onBackPress?.()}
    renderHeader={() => <TranslatedText textId="confirmationOfTransaction" style={styles.header} />}
    renderBody={() => (
      <View style={styles.body}>
        <ConfirmationTypeRow type={data.type} order={data.order} color={data.colorHeader} />
        <Line />
        {data.units ? <ConfirmationRow item={data.units} /> : null}
        <Line />
        {data.price ? <ConfirmationRow item={data.price} /> : null}
        <Line />
        <Line />
        <Line light />
        {data.total ? <ConfirmationRow item={data.total} /> : null}
        {data.timeInForce ? (
          <>
            <OrderCheckboxRow
              disabled
              value
              title={data.timeInForce.value === 'IOC' ? 'immediateOrCancel' : 'goodTillCanceled'}
            />
            <Spacer h10 />
          </>
        ) : null}
        <BalanceSyncNote />
      </View>
    )}
    renderFooter={() => (
      <View style={styles.footer}>
        <AppButton
          rounded
          disabled={loading}
          aria-disabled={loading}
          onPress={() => {
            // Backs up the disabled flag, so a press that still arrives while an order is being
            // placed doesn't go through as a cancel.
            if (!loading) {
              onBackPress?.();
            }
          }}
          style={[styles.button, styles.cancel, loading && styles.dimmed]}>
          <TranslatedText textId="cancel" style={[styles.buttonText, styles.cancelText]} />
        </AppButton>
        <AppButton
          rounded
          aria-busy={loading}
          onPress={() => {
            // One confirmation places one order.
            if (!loading) {
              // This button isn't disabled while loading, only marked busy, so the check above is
              // what holds back a second order. It works from the moment the parent passes
              // `loading` as true, which the parent should therefore do as soon as it starts
              // placing the order.
              onPress?.();
            }
          }}
          style={[styles.button, styles.confirm]}>
          {loading ? (
            <ActivityIndicator testID="confirmation.spinner" color={colors.white} />
          ) : (
            <TranslatedText textId="confirm" capitalize style={styles.buttonText} />
          )}
        </AppButton>
      </View>
    )}
  />
);

export interface TradeSuccessSheetProps {
  visible?: boolean;
  onPress?: () => void;
}

/**
 * The button and closing from outside both mean the message was seen, so they call the same
 * function, and the parent can't tell them apart. The message is translated to a plain string
 * first because capitalizing its words works on text, not on an element.
 */
export const TradeSuccessSheet = ({ visible = false, onPress }: TradeSuccessSheetProps) => (
  <BottomSheet
    isActive={visible}
    onClose={() => onPress?.()}
    renderBody={() => (
      <View style={styles.success}>
        <Image source={appImages.okQuarn} style={styles.successImage} />
        <Text allowFontScaling={false} style={styles.successText}>
          {capitalizeWords(t('tradeSuccessfully'))}
        </Text>
      </View>
    )}
    renderFooter={() => (
      <View style={styles.footer}>
        <AppButton rounded onPress={() => onPress?.()} style={[styles.button, styles.confirm]}>
          <TranslatedText textId="okGotIt" style={styles.buttonText} />
        </AppButton>
      </View>
    )}
  />
);

/**
 * Footer buttons each take an equal share of the row: two split it in the confirmation sheet, and
 * the single one in the success sheet fills it.
 */
const styles = StyleSheet.create({
  header: {
    paddingTop: 24,
    paddingBottom: 12,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 17,
  },
  body: { paddingHorizontal: 20, paddingTop: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white20 },
  lightLine: { backgroundColor: colors.white50 },
  footer: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  button: { flex: 1, height: 48 },
  cancel: { borderWidth: 1, borderColor: CANCEL_ORANGE },
  cancelText: { color: CANCEL_ORANGE },
  confirm: { backgroundColor: colors.greenNew },
  dimmed: { opacity: 0.4 },
  buttonText: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 16 },
  success: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, paddingBottom: 16 },
  successImage: { width: 97, height: 97 },
  successText: {
    marginTop: 20,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 17,
  },
});
