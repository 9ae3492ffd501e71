/*
 * Holds the separate pieces a card uses to tell how an idea stands: its closing result, the note
 * and running result, the latest update, the sentiment bar and the link to the trader. The pieces
 * share no state and do not call one another; a card supplies plain values, and the rules for
 * translations, units and shares come from cardRules. Four of them return null when the data they
 * are about is missing, so a caller can place them without checking first.
 */
import type { TranslationKey } from '../../i18n/types';
import React, { useContext } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { appConfig } from '../../app/config';
import { t } from '../../i18n/translator';
import { drawerNavTypes } from '../../navigation/routeNames';
import { isSafeExternalUrl } from '../../platform/safeUrl';
import { appImages } from '../../ui/appImages';
import { FixedImage } from '../../ui/FixedImage';
import { GradientView } from '../../ui/GradientView';
import { colors, metrics } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { humanize } from '../signalHelpers';
import type { Price, Signal } from '../signalTypes';
import {
  chosenTranslation,
  resultUnitKey,
  sentimentShares,
  sentimentStops,
  type PipSign,
} from './cardRules';
import { TooltipView } from './TooltipView';
import { useTrader } from './useTrader';

/**
 * The closing statuses that have a sentence of their own. A status outside this table draws no
 * closing line.
 */
const CLOSE_STATUS_KEYS: Readonly<Record<string, TranslationKey>> = {
  won: 'zvkCloseStatusWon',
  'stop-loss': 'zvkCloseStatusSL',
  draw: 'zvkCloseStatusDraw',
};

/**
 * Counts 0 as a value, which a truth test would not. A result of 0 and a price of 0 are both
 * shown.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The sign comes apart from the number and decides the colour, so the two must agree.
 */
export interface CloseStatusLineProps {
  status?: string;
  lastPrice?: Price;
  pipSign: PipSign;
  pips?: number;
}

/** The result of a closed idea: how it closed, at what price, and its result in percent. */
export const CloseStatusLine = ({ status, lastPrice, pipSign, pips }: CloseStatusLineProps) => {
  // The status is a free string, so the own-key test keeps a name such as 'constructor' from
  // finding an inherited property and passing it to the translator as a key.
  const key = status && Object.hasOwn(CLOSE_STATUS_KEYS, status) ? CLOSE_STATUS_KEYS[status] : null;
  if (!isSet(lastPrice) || !key) {
    return null;
  }
  const color = pipSign === '+' ? colors.green : colors.primaryDark;
  // Without a result the number reads 0 rather than leaving the unit alone.
  const result = isSet(pips) ? String(pips) : '0';
  return (
    <View style={styles.line}>
      <Text allowFontScaling={false} style={styles.closeStatus}>
        {`${t(key)} @${lastPrice}`}
      </Text>
      <Text allowFontScaling={false} style={[styles.result, { color }]}>
        {`${pipSign === '+' ? '+' : ''}${result} ${t('percentage')}`}
      </Text>
    </View>
  );
};

/**
 * The brand can be passed in, so the unit can be chosen without changing the app's configuration.
 */
export interface StatusNoteProps {
  translations?: Signal['translations'];
  pipSign: PipSign;
  pips?: number;
  languageTag?: string;
  /** The brand, `X_CLIENT_APP` unless given. */
  clientApp?: string;
}

/** The trader's note on an open idea and its running result in the brand's unit. */
export const StatusNote = ({
  translations,
  pipSign,
  pips,
  languageTag,
  clientApp = appConfig.X_CLIENT_APP,
}: StatusNoteProps) => {
  // The note exists only in the translations, with no untranslated text to fall back on. Without
  // it the running result is hidden as well.
  const note = chosenTranslation(translations, languageTag)?.statusNote;
  if (!note) {
    return null;
  }
  const color = pipSign === '+' ? colors.greenNew : colors.redNewPrimary;
  // The unit is either literal text, such as { text: '%' }, or a key to translate, such as { key:
  // 'pips' }. The 'in' test below tells the two shapes apart.
  const unit = resultUnitKey(clientApp);
  return (
    <View style={styles.line}>
      <Text allowFontScaling={false} style={styles.note}>
        {note}
      </Text>
      <Text allowFontScaling={false} style={[styles.result, { color }]}>
        {`${pipSign === '+' ? '+' : ''}${humanize(pips) ?? ''} ${'text' in unit ? unit.text : t(unit.key)}`}
      </Text>
    </View>
  );
};

/**
 * The two flags do separate jobs: isShown affects the background, isShownUpdateText lifts the
 * two-line limit on the text.
 */
export interface StatusUpdateBubbleProps {
  statusUpdate?: Signal['statusUpdate'];
  isShown: boolean;
  isShownUpdateText: boolean;
  translations?: Signal['translations'];
  languageTag?: string;
}

/** The trader's latest word on the idea. */
export const StatusUpdateBubble = ({
  statusUpdate,
  isShown,
  isShownUpdateText,
  translations,
  languageTag,
}: StatusUpdateBubbleProps) => {
  // The untranslated text decides whether there is a bubble at all, so a translation alone does
  // not bring one up.
  if (!statusUpdate?.text) {
    return null;
  }
  // An empty translation falls back to the original too, which ?? would not do.
  const text = chosenTranslation(translations, languageTag)?.statusUpdate || statusUpdate.text;
  // A missing flag counts as already seen and gives the 'last update' title.
  const isNew = statusUpdate.isNew === true;
  // The paler background needs both an old update and isShown, so a new update keeps the full
  // colour in either state.
  return (
    <View
      testID="status update"
      style={[
        styles.bubble,
        { backgroundColor: !isNew && isShown ? colors.primary60 : colors.primary },
      ]}>
      <TranslatedText
        textId={isNew ? 'newUpdate' : 'lastUpdate'}
        additionalSymbols={isNew ? '!' : ''}
        uppercase
        style={styles.bubbleTitle}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={isShownUpdateText ? undefined : 2}
        style={styles.bubbleBody}>
        {statusUpdate.trader ? <Text style={styles.bold}>{`${statusUpdate.trader}: `}</Text> : null}
        {text}
      </Text>
    </View>
  );
};

/**
 * Sentiment is given on a scale of 0 to 100, and type says which side of the trade it speaks for.
 */
export interface CallPutGraphProps {
  sentiment: number;
  type?: string;
  style?: StyleProp<ViewStyle>;
}

/** The sentiment bar: the shares of opinion on buying and selling the pair. */
export const CallPutGraph = ({ sentiment, type, style }: CallPutGraphProps) => {
  // A sentiment of 70 gives 70% buy on a buy idea but 30% buy on a sell idea, since there it is
  // the share that favours selling.
  const { call, put } = sentimentShares(sentiment, type);
  // The stops are fractions that leave a short blend around the boundary. A buy share of 70 gives
  // 0.65 and 0.75, so green holds up to 65% and red takes over from 75%.
  const [from, to] = sentimentStops(call);
  const [green, red] = colors.linearGradientCallPutGraph;
  return (
    <View style={style}>
      <TooltipView
        titleTextId="sentiment"
        contentTextId="sentimentInfo"
        width={metrics.deviceWidth - 20}
      />
      <GradientView
        horizontal
        colors={[`${green} ${from * 100}%`, `${red} ${to * 100}%`]}
        style={styles.bar}
      />
      <View style={styles.shares}>
        <Text allowFontScaling={false} style={styles.share}>
          {`${call}% `}
          <Text style={styles.shareWord}>{t('buy')}</Text>
        </Text>
        <Text allowFontScaling={false} style={styles.share}>
          <Text style={styles.shareWord}>{`${t('sell')} `}</Text>
          {`${put}%`}
        </Text>
      </View>
    </View>
  );
};

export interface TraderLinkProps {
  traderId: string;
  style?: StyleProp<ViewStyle>;
}

/** "by" and the trader's name and picture, opening the trader's profile. */
export const TraderLink = ({ traderId, style }: TraderLinkProps) => {
  // Both hooks run before the early return, so their order stays the same when the trader turns up
  // in a later render.
  const trader = useTrader(traderId);
  // Reads the context directly because useNavigation throws outside a navigator. Here navigation
  // is then undefined and a press does nothing.
  const navigation = useContext(NavigationContext);
  if (!trader) {
    return null;
  }
  // An address that fails the URL check, or a missing one, gives the bundled user picture.
  const avatar = isSafeExternalUrl(trader.avatar) ? { uri: trader.avatar } : appImages.user;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      style={[styles.trader, style]}
      onPress={() => navigation?.navigate(drawerNavTypes.SINGLE_TRADER, { traderId })}>
      <Text allowFontScaling={false} style={styles.by}>
        {`${t('by')} `}
        <Text style={styles.nickname}>{trader.nickname}</Text>
      </Text>
      <View style={styles.ring}>
        <FixedImage source={avatar} style={styles.avatar} />
      </View>
    </TouchableOpacity>
  );
};

/**
 * The ring is 42 wide with a border of 2, which leaves 38 inside. The 40 wide avatar therefore
 * fills it with no gap, and the hidden overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  closeStatus: { color: colors.greyPrimary, fontSize: 13 },
  result: { fontSize: 13 },
  note: { color: colors.white50, fontSize: 12, flexShrink: 1 },
  bubble: { borderRadius: 6, padding: 8, gap: 4 },
  bubbleTitle: { color: colors.white, fontWeight: 'bold', fontSize: 13 },
  bubbleBody: { color: colors.white, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  bar: { height: 6, borderRadius: 3, marginTop: 6 },
  shares: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  share: { color: colors.gray, fontSize: 14 },
  shareWord: { opacity: 0.5 },
  trader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  by: { color: colors.white, fontSize: 12 },
  nickname: { textDecorationLine: 'underline' },
  ring: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
});
