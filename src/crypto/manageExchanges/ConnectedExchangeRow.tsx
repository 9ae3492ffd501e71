/*
 * Draws a linked account from the exchange it is given plus its balance, which it reads from the
 * store by account id. Unlinking is only reported upwards: the parent runs it and passes back the
 * id being removed, and from that the row picks a spinner, a dimmed icon or a normal one. Only one
 * removal is meant to run at a time, so an id there disables the delete button of each row that
 * receives it.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../i18n/translator';
import { appImages } from '../../ui/appImages';
import { colors, fonts } from '../../ui/theme';
import type { ConnectedExchange } from '../crypto';
import {
  selectExchangeBalanceState,
  selectExchangeOverallUsdBalanceText,
} from '../cryptoSelectors';
import { exchangeLogos } from '../exchangeLogos';
import type { AccountId } from '../orderRecords';
import { ForwardChevron } from '../../ui/ForwardChevron';

export interface ConnectedExchangeRowProps {
  exchange: ConnectedExchange;
  isEdit: boolean;
  /**
   * Null means that no removal is running.
   */
  deletingAccountId: AccountId | null;
  onDeletePress: (exchange: ConnectedExchange) => void;
  /**
   * Called when the row's main part is pressed, whether or not isEdit is on.
   */
  onEditPress: (exchange: ConnectedExchange) => void;
}

/** One linked account with its funds in dollars; in edit mode it can be unlinked. */
export const ConnectedExchangeRow = ({
  exchange,
  isEdit,
  deletingAccountId,
  onDeletePress,
  onEditPress,
}: ConnectedExchangeRowProps) => {
  // An account with no balance state yet counts as not loading, so the row shows the selector's
  // text instead of the dots.
  const balanceLoading = useSelector(selectExchangeBalanceState(exchange.id))?.loading === true;
  const balance = useSelector(selectExchangeOverallUsdBalanceText(exchange.id));
  // True for a removal of any account, not just this one. An undefined id is treated like null,
  // although the type does not list it.
  const unlinking = deletingAccountId !== null && deletingAccountId !== undefined;
  // Compares as text, so an id held as the number 12 in one place and as "12" in the other still
  // matches. Only this row shows the spinner; the others keep a dimmed minus icon.
  const thisOne = unlinking && String(deletingAccountId) === String(exchange.id);
  return (
    <View>
      <View style={styles.row}>
        {isEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('delete')} ${exchange.title}`}
            disabled={unlinking}
            aria-disabled={unlinking}
            onPress={() => onDeletePress(exchange)}
            style={styles.unlink}>
            {thisOne ? (
              <ActivityIndicator size="small" color={colors.white} testID="unlink.spinner" />
            ) : (
              <Image
                source={appImages.minusCircleFill}
                style={[styles.minus, unlinking && styles.dimmed]}
              />
            )}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={exchange.title}
          style={styles.main}
          onPress={() => onEditPress(exchange)}>
          {exchangeLogos[exchange.slug] ? (
            <Image source={exchangeLogos[exchange.slug]} style={styles.logo} />
          ) : null}
          <View style={styles.texts}>
            <Text style={styles.title}>{exchange.title}</Text>
            <Text style={styles.balance}>
              {`${t('balance')}: ${balanceLoading ? '...' : `${balance} $`}`}
            </Text>
          </View>
          <ForwardChevron size={14} color={colors.white80} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
};

/**
 * The text column and the main pressable both take flex 1, which pushes the chevron to the far
 * edge and lets the row give up 36 points to the delete button in edit mode.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  unlink: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  minus: { width: 22, height: 22 },
  dimmed: { opacity: 0.3 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  logo: { width: 32, height: 32, marginRight: 12, resizeMode: 'contain' },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 16 },
  balance: {
    color: colors.white80,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
    marginTop: 3,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white50, marginLeft: 16 },
});
