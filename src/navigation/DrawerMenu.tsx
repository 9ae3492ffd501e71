/*
 * Draws the side menu from the store and turns its rows into navigation or store actions. The auth
 * slice supplies the user's names, the sign-out spinner and the error line, while a global flag
 * puts a dot on the help row. Most rows go through `navigationService`, the logout row just
 * dispatches, and the FAQ row does both. The brand configuration decides whether the FAQ, market
 * prediction and calculator rows exist and gives some of the titles. The component holds no state
 * of its own, so whatever changes on screen comes from the store.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import type { TranslationKey } from '../i18n/types';
import { logoutUser } from '../store/auth';
import type { RootState } from '../store/rootState';
import { AppIcon } from '../ui/AppIcon';
import { appImages } from '../ui/appImages';
import type { GlyphName } from '../ui/glyphNames';
import { GradientView } from '../ui/GradientView';
import { TranslatedText } from '../ui/TranslatedText';
import { colors, fonts } from '../ui/theme';
import { brandMenuConfig } from './brandMenuConfig';
import { navigationService } from './navigationService';
import { resetFaqSearch } from './resetFaqSearch';
import { drawerNavTypes, mainBottomTabNavTypes } from './routeNames';
import type { ParamlessRoute } from './routeTypes';

/**
 * The two forms are told apart by the presence of the `glyph` key. A glyph is sized by a number
 * and takes its colour from the row; a picture brings its whole style and keeps its own colours.
 */
type EntryIcon =
  { glyph: GlyphName; size: number } | { picture: ImageSourcePropType; style: ImageStyle };

interface MenuRowProps {
  /**
   * The spinner takes the icon's place in the same cell of fixed width, so the label does not move
   * when loading starts or ends.
   */
  icon: EntryIcon | 'spinner';
  /**
   * A translation key and not the text itself; `TranslatedText` looks it up.
   */
  label: TranslationKey;
  onPress: () => void;
  /**
   * Turns the glyph and the label red, in two different theme reds. A picture icon or the spinner
   * is not affected.
   */
  warning?: boolean;
  /**
   * Drawn after the label. As the label takes the free width, the children end up at the far end
   * of the row, which is where the help row puts its update dot.
   */
  children?: React.ReactNode;
}

/**
 * The test for 'spinner' has to come first: the `in` operator throws a TypeError when its right
 * side is a string, so swapping the two checks would break the logout row while it loads.
 */
const MenuRow = ({ icon, label, onPress, warning = false, children }: MenuRowProps) => (
  <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
    <View style={styles.iconCell}>
      {icon === 'spinner' ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : 'glyph' in icon ? (
        <AppIcon
          name={icon.glyph}
          size={icon.size}
          color={warning ? colors.redPrimary : colors.primary}
        />
      ) : (
        <Image source={icon.picture} style={icon.style} />
      )}
    </View>
    <TranslatedText textId={label} style={[styles.label, warning && styles.warningLabel]} />
    {children}
  </Pressable>
);

/**
 * Returns the whole auth slice, an existing object, so `useSelector` sees a stable reference. The
 * price is a new render of the menu whenever anything in that slice changes.
 */
const selectMenu = (state: RootState) => state.auth;
const selectShowUpdateApp = (state: RootState) => state.global.showUpdateApp;

/** The side menu: who is signed in, the way to every main screen, help and sign-out. */
export const DrawerMenu = () => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // `logoutLoading` swaps the logout glyph for the spinner, and any truthy `logoutError` shows the
  // same network message below the row, whatever the error holds.
  const { user, logoutLoading, logoutError } = useSelector(selectMenu);
  // Read on its own so that the menu follows this one flag and not the rest of the global slice.
  const showUpdateApp = useSelector(selectShowUpdateApp);
  // Calling `go(route)` during render just builds the handler; the navigation runs at the press.
  // Passing `navigationService.navigate(route)` directly as `onPress` would navigate while
  // rendering. A name from the bottom tab set, such as SIGNALS, switches the tab, while a name
  // from the drawer set, such as DISCLAIMER, opens over the tabs.
  const go = (routeName: ParamlessRoute) => () => navigationService.navigate(routeName);
  // Missing parts become empty text, so the join never prints "undefined". The separating space
  // stays in: without a user the name is a single space, and with a first name alone it ends in
  // one.
  const name = [user?.firstname ?? '', user?.lastname ?? ''].join(' ');

  return (
    <GradientView colors={brandMenuConfig.backgroundColor} style={styles.panel}>
      <SafeAreaView style={styles.panel}>
        <ScrollView>
          <View style={styles.profile}>
            <Image source={appImages.user} resizeMode="cover" style={styles.avatar} />
            <View style={styles.names}>
              <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
                {name}
              </Text>
              <Text allowFontScaling={false} style={styles.username}>
                {user?.username ?? ''}
              </Text>
            </View>
          </View>

          <View style={[styles.list, styles.upperList]}>
            <MenuRow
              icon={{ glyph: 'signal-inactive', size: 25 }}
              label="strategies"
              onPress={go(mainBottomTabNavTypes.SIGNALS)}
            />
            <MenuRow
              icon={{ glyph: 'glow-ranks-menu', size: 25 }}
              label={brandMenuConfig.titleGlowRanks}
              onPress={go(drawerNavTypes.TOP_GLOWRANKS)}
            />
            <MenuRow
              icon={{ glyph: 'mastery', size: 20 }}
              label="mastery"
              onPress={go(drawerNavTypes.MASTERY)}
            />
            {brandMenuConfig.isShowFaq ? (
              <MenuRow
                icon={{ picture: appImages.pedia, style: styles.pedia }}
                label={brandMenuConfig.titleFAQ}
                onPress={() => {
                  // The route changes first and the reset follows, the same order as in the tab
                  // bar's press handler.
                  navigationService.navigate(mainBottomTabNavTypes.FAQ);
                  // Dispatched at each press, also when the FAQ is already showing, so the entry
                  // leads to a fresh search and not to the last one.
                  dispatch(resetFaqSearch());
                }}
              />
            ) : null}
            {brandMenuConfig.isShowMarketPrediction ? (
              <MenuRow
                icon={{ picture: appImages.marketPrediction, style: styles.marketPrediction }}
                label="aISnapshot"
                onPress={go(mainBottomTabNavTypes.MARKET_PREDICTION)}
              />
            ) : null}
            {brandMenuConfig.isShowCalculator ? (
              <MenuRow
                icon={{ glyph: 'tools', size: 25 }}
                label="calculator"
                onPress={go(drawerNavTypes.LOT_CALCULATOR)}
              />
            ) : null}
            <MenuRow
              icon={{ glyph: 'archive', size: 25 }}
              label="archive"
              onPress={() => {
                // This row has its own handler because it does two things; `go` covers navigation
                // alone.
                navigationService.navigate(drawerNavTypes.ARCHIVE);
                // The close is requested explicitly after the route change, where the other rows
                // leave the drawer to `navigate`.
                navigationService.closeDrawer();
              }}
            />
            <MenuRow
              icon={{ glyph: 'notifications', size: 24 }}
              label="notifications"
              onPress={go(drawerNavTypes.NOTIFICATIONS)}
            />
            <MenuRow
              icon={{ glyph: 'settings', size: 21 }}
              label="settings"
              onPress={go(drawerNavTypes.SETTINGS)}
            />
          </View>

          <View style={styles.list}>
            <MenuRow
              icon={{ glyph: 'feedback', size: 22 }}
              label="feedback"
              onPress={go(drawerNavTypes.FEEDBACK)}
            />
            <MenuRow
              icon={{ glyph: 'information', size: 20 }}
              label="help"
              onPress={go(drawerNavTypes.HELP)}>
              {showUpdateApp ? <View testID="update-dot" style={styles.updateDot} /> : null}
            </MenuRow>
            <MenuRow
              icon={{ glyph: 'warning', size: 22 }}
              label="disclaimerTitle"
              warning
              onPress={go(drawerNavTypes.DISCLAIMER)}
            />
            <MenuRow
              icon={logoutLoading ? 'spinner' : { glyph: 'logout', size: 20 }}
              label="logout"
              onPress={() => dispatch(logoutUser.started())}
            />
            {logoutError ? (
              <TranslatedText textId="failedNetwork" style={styles.logoutError} />
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </GradientView>
  );
};

/**
 * Shared by the profile block and the upper list, so both sections end in the same thin line. It
 * is spread into the first and used whole as the second.
 */
const hairline = { borderBottomWidth: 0.5, borderBottomColor: colors.white40 };

/**
 * The icon cell's fixed width of 50 is wider than any icon in it, from glyphs of 20 to the picture
 * of 31, and so keeps the labels in one column. The avatar and the update dot are circles because
 * their radius is half their side: 24 of 48 and 7 of 14. Changing a size means changing its radius
 * too.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  profile: {
    ...hairline,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 70,
    paddingLeft: 30,
    paddingRight: 16,
    paddingBottom: 20,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.placeholder,
  },
  names: { flex: 1, marginLeft: 20 },
  name: { color: colors.white, fontFamily: fonts.SFProDisplayBold, fontSize: 20 },
  username: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 15 },
  list: { marginTop: 7, paddingLeft: 19, paddingRight: 11, paddingBottom: 20 },
  upperList: hairline,
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 33 },
  iconCell: { width: 50, alignItems: 'center', justifyContent: 'center' },
  pedia: { width: 31, height: 21, resizeMode: 'contain' },
  marketPrediction: { width: 20, height: 20, resizeMode: 'cover' },
  label: { flex: 1, color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 17 },
  warningLabel: { color: colors.redNewPrimary },
  updateDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.primary },
  logoutError: {
    marginTop: 10,
    marginLeft: 2,
    color: colors.redPrimary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
  },
});
