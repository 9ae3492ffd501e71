/*
 * Reloads the linked accounts each time the screen gains focus and shows them as a list, or a
 * picture with a connect button when there are none. The accounts, the loading flags and the id
 * being deleted come from the store, while edit mode is local state. That state decides the
 * header's buttons and is passed to the list, whose presses come back here as navigation or as a
 * deletion.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../i18n/translator';
import { navigationService } from '../../navigation/navigationService';
import { drawerNavTypes } from '../../navigation/routeNames';
import { AppButton } from '../../ui/AppButton';
import { appImages } from '../../ui/appImages';
import { GradientView } from '../../ui/GradientView';
import { colors, fonts } from '../../ui/theme';
import { TranslatedText } from '../../ui/TranslatedText';
import { deleteExchange, fetchConnectedExchanges, type ConnectedExchange } from '../crypto';
import { selectConnectedExchangesState, selectExchangeDeletingAccountId } from '../cryptoSelectors';
import { ConnectedExchangesList } from './ConnectedExchangesList';
import { ManageExchangesHeader, type TitleRightItem } from './ManageExchangesHeader';

export const BalanceRefreshStrip = () => (
  <GradientView colors={colors.gradient1} horizontal style={styles.strip}>
    <TranslatedText textId="accountBalanceWillRefresh" style={styles.stripText} />
  </GradientView>
);

export const ExchangesPicture = () => (
  <Image source={appImages.exchanges} style={styles.picture} resizeMode="contain" />
);

/**
 * Holds no navigation of its own; the caller decides where the button leads.
 */
export const ExchangesEmptyState = ({
  connectExchangePress,
}: {
  connectExchangePress: () => void;
}) => (
  <View style={styles.empty}>
    <ExchangesPicture />
    <TranslatedText textId="emptyExchanges" style={styles.emptyText} />
    <AppButton rounded style={styles.filled} onPress={connectExchangePress}>
      <TranslatedText textId="connectExchange" style={styles.filledText} />
    </AppButton>
  </View>
);

/** The user's linked exchange accounts with their funds; unlink them in edit mode. */
export const ManageExchangesScreen = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const { data, loading, refreshing } = useSelector(selectConnectedExchangesState);
  const deletingAccountId = useSelector(selectExchangeDeletingAccountId);
  // Kept in the component, so a reload or a finished deletion does not end edit mode.
  const [isEdit, setIsEdit] = useState(false);

  // Focus also returns when the user comes back from the key form, so changes made there are
  // fetched. `useCallback` is needed because the effect runs again whenever its function changes:
  // an inline one would fetch on every render, and each fetch changes the state that causes a
  // render.
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchConnectedExchanges.started({}));
    }, [dispatch]),
  );

  // Loading wins over everything else. With two accounts loaded the value is 'edit', or 'done' in
  // edit mode; with none it is null, as there is nothing to edit.
  const titleRight: TitleRightItem = loading
    ? 'loading'
    : data.length > 0
      ? isEdit
        ? 'done'
        : 'edit'
      : null;
  const titleLeft = isEdit ? 'cancel' : null;
  const connect = () => navigationService.navigate(drawerNavTypes.NEW_CONNECTION_CRYPTO);
  // Compares the id with the empty values one by one instead of testing for truthiness, so a
  // numeric id of 0 still counts. A deletion starts only while no other id is being deleted, which
  // keeps a second press from starting another.
  const unlink = (exchange: ConnectedExchange) => {
    const hasId = exchange.id !== undefined && exchange.id !== null && exchange.id !== '';
    if (hasId && (deletingAccountId === null || deletingAccountId === undefined)) {
      dispatch(deleteExchange.started({ accountId: exchange.id }));
    }
  };

  // Done and Cancel both just switch `isEdit` off, because deletions are dispatched at once and
  // nothing waits to be saved or dropped. Without edit mode `titleLeft` is null and a left press
  // goes back. The list or the empty state is chosen by the data alone, not by `loading`.
  return (
    <GradientView colors={colors.darkThemeBgGradient} style={styles.screen}>
      <ManageExchangesHeader
        title={t('manageExchanges')}
        titleLeft={titleLeft}
        titleRight={titleRight}
        onTitleLeftPress={() =>
          titleLeft === 'cancel' ? setIsEdit(false) : navigationService.back()
        }
        onTitleRightPress={() => setIsEdit(titleRight === 'edit')}
      />
      <BalanceRefreshStrip />
      {data.length === 0 ? (
        <ExchangesEmptyState connectExchangePress={connect} />
      ) : (
        <ConnectedExchangesList
          exchanges={data}
          isEdit={isEdit}
          deletingAccountId={deletingAccountId}
          refreshing={refreshing}
          onRefresh={() => dispatch(fetchConnectedExchanges.started({ isRefreshing: true }))}
          onEditExchangePress={exchange =>
            navigationService.navigate(drawerNavTypes.NEW_CONNECTION_CREATE_CRYPTO, {
              exchange,
              isEdit: true,
            })
          }
          onDeleteExchangePress={unlink}
          onConnectExchangePress={connect}
        />
      )}
    </GradientView>
  );
};

/**
 * `maxWidth` lets the picture shrink on narrow screens: at a width of 340 the padding of 20 on
 * both sides leaves 300, less than its 320. The height stays, and `contain` keeps the proportions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { height: 35, alignItems: 'center', justifyContent: 'center' },
  stripText: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 320, height: 320, maxWidth: '100%' },
  emptyText: {
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 16,
    marginVertical: 16,
    textAlign: 'center',
  },
  filled: { backgroundColor: colors.primary, height: 46, paddingHorizontal: 32 },
  filledText: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 15 },
});
