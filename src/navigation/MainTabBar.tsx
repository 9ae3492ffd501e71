/*
 * Draws the bottom bar from a fixed table of items and the navigator's current state. An item
 * shows when its brand flag allows it and the navigator has a route of that name; the focused
 * route then picks its icon and label colour. A press goes out through `navigationService`, the
 * navigator changes its state, and the bar renders again with the new focus. A flag in the store
 * can hide the whole bar without touching that state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { AnyAction, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { isQuarn, isQuarnCryptoEnabled } from '../app/config';
import type { TranslationKey } from '../i18n/types';
import type { RootState } from '../store/rootState';
import { AppIcon } from '../ui/AppIcon';
import { appImages } from '../ui/appImages';
import type { GlyphName } from '../ui/glyphNames';
import { TranslatedText } from '../ui/TranslatedText';
import { colors, fonts } from '../ui/theme';
import { brandMenuConfig } from './brandMenuConfig';
import { navigationService } from './navigationService';
import { resetFaqSearch } from './resetFaqSearch';
import { mainBottomTabNavTypes, type MainBottomTabRoute } from './routeNames';

/**
 * A glyph without a `focusedGlyph` keeps its shape and changes just its colour on focus. Pictures
 * are not tinted, so they must supply both versions.
 */
type TabIcon =
  | { glyph: GlyphName; focusedGlyph?: GlyphName }
  | { picture: ImageSourcePropType; focusedPicture: ImageSourcePropType };

interface TabItem {
  /**
   * Compared as a plain string with the navigator's route names; a name that matches none of them
   * leaves the item out without an error.
   */
  route: MainBottomTabRoute;
  /**
   * Worked out once, when the module loads, from the brand configuration; it does not react to
   * later changes in the store.
   */
  shown: boolean;
  icon: TabIcon;
  label: TranslationKey;
}

/** The bar's items in table order; the brand flags choose which show. */
export const mainTabItems: readonly TabItem[] = [
  {
    route: mainBottomTabNavTypes.SIGNALS,
    shown: true,
    icon: { glyph: 'signal-inactive', focusedGlyph: 'signal-inactive-copy' },
    label: 'tradeIdeas',
  },
  {
    route: mainBottomTabNavTypes.TRADES,
    shown: isQuarn && isQuarnCryptoEnabled,
    icon: { glyph: 'myTrades' },
    label: 'myIdeas',
  },
  {
    route: mainBottomTabNavTypes.TOP_GLOWRANKS,
    shown: true,
    icon: { glyph: 'glow-ranks-menu' },
    label: brandMenuConfig.titleGlowRanks,
  },
  {
    route: mainBottomTabNavTypes.MASTERY,
    shown: true,
    icon: { glyph: 'mastery' },
    label: 'mastery',
  },
  {
    route: mainBottomTabNavTypes.FAQ,
    shown: brandMenuConfig.isShowFaq && !isQuarn,
    icon: { picture: appImages.pediaSecondary, focusedPicture: appImages.pediaPrimary },
    label: brandMenuConfig.titleFAQ,
  },
  {
    route: mainBottomTabNavTypes.MARKET_PREDICTION,
    shown: brandMenuConfig.isShowMarketPrediction,
    icon: { glyph: 'ai' },
    label: 'aISnapshot',
  },
];

/**
 * Glyphs show focus by colour and, where given, by shape; pictures show it by swapping the source.
 */
const TabItemIcon = ({ icon, focused }: { icon: TabIcon; focused: boolean }) =>
  'glyph' in icon ? (
    <AppIcon
      name={focused ? (icon.focusedGlyph ?? icon.glyph) : icon.glyph}
      size={30}
      color={focused ? colors.bluePrimary : colors.greyPrimary}
    />
  ) : (
    <Image
      source={focused ? icon.focusedPicture : icon.picture}
      resizeMode="contain"
      style={styles.picture}
    />
  );

/**
 * A state without the tab bar slice counts as visible, so the bar does not depend on that slice
 * being there.
 */
const selectHidden = (state: RootState) => state.tabBar?.hideBottomTabBar ?? false;

/**
 * The bottom bar of the main tabs. It draws nothing while a screen hides it,
 * and only items whose tab the navigator holds: a feature's tab joins the bar
 * once its screen exists.
 */
export const MainTabBar = ({ state, insets }: BottomTabBarProps) => {
  const hidden = useSelector(selectHidden);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  // The return stands below both hooks on purpose: React needs the same hooks in the same order on
  // each render, and leaving before `useDispatch` would break that when the flag changes.
  if (hidden) {
    return null;
  }
  // An index without a route gives undefined, and then no item is drawn as focused.
  const focusedRoute = state.routes[state.index]?.name;
  // The order comes from the table and not from the navigator. `PrimaryNav` registers market
  // prediction before mastery, yet the bar puts mastery first. Both conditions must hold: in the
  // trading brand the FAQ route is registered, but its `shown` is false, so it gets no item.
  const items = mainTabItems.filter(item => item.shown && state.routeNames.includes(item.route));

  // Also runs for the item already in focus; navigating to the current tab keeps it.
  const press = (route: MainBottomTabRoute) => {
    navigationService.navigate(route);
    // The reset does not depend on the focus, so pressing the FAQ item again while it is open
    // starts a new search as well.
    if (route === mainBottomTabNavTypes.FAQ) {
      dispatch(resetFaqSearch());
    }
  };

  // The device's bottom inset is added to the bar's own padding of 7, so an inset of 34 gives 41
  // and the labels stay above the system's gesture area.
  return (
    <View style={[styles.bar, { paddingBottom: 7 + insets.bottom }]}>
      {items.map(item => {
        const focused = item.route === focusedRoute;
        return (
          <Pressable
            key={item.route}
            accessibilityRole="tab"
            aria-selected={focused}
            onPress={() => press(item.route)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
            <TabItemIcon icon={item.icon} focused={focused} />
            <TranslatedText
              textId={item.label}
              // A label too long for its tab wraps once rather than lose its end.
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.label, focused && styles.labelFocused]}
            />
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * Items share the width equally through `flex: 1`, so a tab gets narrower as more items show; the
 * small label size and the two-line limit go with that.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 7,
    backgroundColor: colors.placeholder,
  },
  item: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingBottom: 10,
  },
  pressed: { opacity: 0.5 },
  picture: { width: 40, height: 30 },
  label: {
    marginTop: 7,
    color: colors.greyPrimary,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 10,
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  labelFocused: { color: colors.bluePrimary },
});
