/*
 * Collects the keys for one exchange in local state and hands them to the store as a started
 * action; the network work happens elsewhere. Progress comes back through selectors: while linking
 * is true the fields are locked, the button bar is gone and ConnectingModal covers the form. The
 * store's linked accounts, matched by slug, decide whether the form offers a plain submit or an
 * update together with a delete. Results are not handled here, so a refused link simply brings the
 * form back with the typed keys still in place.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { MainStackParamList } from '../../navigation/routeTypes';
import { AppButton } from '../../ui/AppButton';
import { GradientView } from '../../ui/GradientView';
import { Spacer } from '../../ui/lists/Spacer';
import { colors, fonts, IS_IOS } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { deleteExchange, linkExchange, type ConnectedExchange } from '../crypto';
import {
  selectConnectedExchanges,
  selectIsExchangeDeleting,
  selectLinkExchangeState,
} from '../cryptoSelectors';
import { exchangeLogos } from '../exchangeLogos';
import { isPassphraseRequired, type AccountId } from '../orderRecords';
import { ConnectingModal } from './ConnectingModal';
import { ExchangeKeyField } from './ExchangeKeyField';
import { getConnectionInstruction, type SupportedExchange } from './supportedExchanges';

/** The exchange the form is for: from the supported list, or a linked account. */
export interface ConnectExchangeParams {
  /**
   * A linked account carries an id while a supported exchange has only title and slug; accountIdOf
   * tells them apart by that.
   */
  exchange?: SupportedExchange | ConnectedExchange;
  isEdit?: boolean;
}

/**
 * The "in" check also narrows the union type, so the id can be read without a cast.
 */
const accountIdOf = (exchange: SupportedExchange | ConnectedExchange): AccountId | undefined =>
  'id' in exchange ? exchange.id : undefined;

/** The form that links an exchange account by its keys, or changes or removes its link. */
export const ConnectExchangeScreen = () => {
  const { params } = useRoute<RouteProp<MainStackParamList, 'NewConnectionCreateCrypto'>>();
  const exchange = params?.exchange;
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const linked = useSelector(selectConnectedExchanges);
  const linking = useSelector(selectLinkExchangeState).loading;
  const deleting = useSelector(selectIsExchangeDeleting);
  // Until submit, the keys live only in this component's state. They survive a refused link
  // because the screen stays mounted, and they are gone once it unmounts.
  const [apiKey, setApiKey] = useState('');
  const [secretKey, setSecretKey] = useState('');
  const [passphrase, setPassphrase] = useState('');

  // This exit has to stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render. It covers a route without params as well as an empty slug or title.
  if (!exchange?.slug || !exchange.title) {
    return null;
  }
  const { slug, title } = exchange;
  const needsPassphrase = isPassphraseRequired(slug);
  // Takes the first account with this slug, so with two accounts on one exchange the later one is
  // not considered here.
  const firstLinked = linked.find(account => account.slug === slug);
  // Follows the store rather than the route: the form changes between submit and update as soon as
  // an account with this slug is added or removed.
  const isEdit = firstLinked !== undefined;
  // The account named by the route wins over the first match. Opened with account 7 while account
  // 3 is first for the slug, the form removes 7; opened from the supported list, which has no ids,
  // it removes 3.
  const accountToRemove = accountIdOf(exchange) ?? firstLinked?.id;
  const instruction = getConnectionInstruction(slug);
  // Compares with the empty string without trimming, so a single blank counts as filled in. The
  // passphrase matters only where the exchange needs one: for Kraken two filled fields are enough,
  // for Coinbase Pro all three are required.
  const incomplete = apiKey === '' || secretKey === '' || (needsPassphrase && passphrase === '');
  const submitDisabled = deleting || linking || incomplete;
  // Deleting needs no keys, so incomplete fields block only the submit. Both buttons wait while
  // either request runs, which keeps a link and a removal from overlapping.
  const deleteDisabled = deleting || linking;

  // Serves both the submit and the update button with the same action. The passphrase key is
  // present in each request, as an empty string where it is not needed.
  const submit = () =>
    dispatch(
      linkExchange.started({
        exchangeTitle: title,
        requestParams: {
          exchange: slug,
          apiKey,
          secretKey,
          passphrase: needsPassphrase ? passphrase : '',
        },
      }),
    );
  // The delete button is drawn only when a linked account was found, so an id exists by then; the
  // check also narrows the type for the action.
  const remove = () => {
    if (accountToRemove !== undefined) {
      dispatch(deleteExchange.started({ accountId: accountToRemove }));
    }
  };

  // One builder for both modes, so the disabled rule and the handler cannot drift apart between
  // submit and update.
  const submitButton = (textId: 'update' | 'submit') => (
    <AppButton
      rounded
      disabled={submitDisabled}
      aria-disabled={submitDisabled}
      onPress={submit}
      style={[styles.button, styles.primary, submitDisabled && styles.disabled]}>
      <TranslatedText textId={textId} style={styles.buttonText} />
    </AppButton>
  );

  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={IS_IOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.titleRow}>
            {exchangeLogos[slug] ? (
              <Image source={exchangeLogos[slug]} style={styles.logo} />
            ) : null}
            <Text style={styles.title}>{title}</Text>
          </View>
          <ExchangeKeyField
            label="API Key"
            value={apiKey}
            onChangeText={setApiKey}
            editable={!linking}
            isEdit={isEdit}
          />
          <Spacer h10 />
          <ExchangeKeyField
            label="Secret Key"
            value={secretKey}
            onChangeText={setSecretKey}
            editable={!linking}
            isEdit={isEdit}
          />
          {needsPassphrase ? (
            <>
              <Spacer h10 />
              <ExchangeKeyField
                label="Passphrase"
                value={passphrase}
                onChangeText={setPassphrase}
                editable={!linking}
                isEdit={isEdit}
              />
            </>
          ) : null}
          {instruction ? (
            <>
              <TranslatedText textId="followTheseSteps" style={styles.stepsTitle} />
              <Text style={styles.steps}>{instruction}</Text>
            </>
          ) : null}
        </ScrollView>
        {linking ? null : (
          <View style={styles.bar}>
            {isEdit ? (
              <>
                <AppButton
                  rounded
                  disabled={deleteDisabled}
                  aria-disabled={deleteDisabled}
                  onPress={remove}
                  style={[styles.button, styles.delete, deleteDisabled && styles.disabled]}>
                  {deleting ? (
                    <ActivityIndicator color={colors.white} testID="deleteExchange.spinner" />
                  ) : (
                    <TranslatedText textId="delete" style={styles.buttonText} />
                  )}
                </AppButton>
                <View style={styles.gap} />
                {submitButton('update')}
              </>
            ) : (
              submitButton('submit')
            )}
          </View>
        )}
      </KeyboardAvoidingView>
      <ConnectingModal visible={linking} exchangeName={title} />
    </GradientView>
  );
};

/**
 * Both bar buttons use flex 1: a lone submit fills the row, while delete and update share it
 * evenly on either side of the 12 point gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  logo: { width: 32, height: 32, marginRight: 10, resizeMode: 'contain' },
  title: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 18 },
  stepsTitle: {
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 15,
    marginTop: 20,
    marginBottom: 8,
  },
  steps: {
    color: colors.white80,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 14,
    lineHeight: 20,
  },
  bar: { flexDirection: 'row', padding: 16 },
  button: { flex: 1, height: 48 },
  primary: { backgroundColor: colors.primary },
  delete: { backgroundColor: colors.red },
  disabled: { opacity: 0.5 },
  gap: { width: 12 },
  buttonText: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 16 },
});
