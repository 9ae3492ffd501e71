/*
 * Gives the material top tab bar one fixed look by rewriting the options in each route's
 * descriptor before handing them on. The other props, such as the navigation state, pass through
 * untouched.
 */
import React, { useMemo } from 'react';
import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { colors, fonts } from '../ui/theme';

// Labels are never upper-cased: the tabs' own texts are shown as translated.
const barOptions: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.white50,
  tabBarAllowFontScaling: false,
  tabBarStyle: { backgroundColor: colors.color2, minHeight: 44, justifyContent: 'center' },
  tabBarIndicatorStyle: { height: 2, backgroundColor: colors.primary },
  tabBarLabelStyle: {
    width: '100%',
    marginTop: 3,
    fontFamily: fonts.SFProDisplayMedium,
    fontSize: 17,
    textAlign: 'center',
    textTransform: 'none',
  },
};

/** The toolkit's top tab bar in the app's colours and font. */
export const TopTabBar = ({ descriptors, ...rest }: MaterialTopTabBarProps) => {
  // `barOptions` is spread last, so it wins over what a screen sets: a screen's `title` survives,
  // but its own `tabBarStyle` is replaced whole, not merged. The descriptors are copied rather
  // than changed in place, and the copies are rebuilt only when the navigator passes new ones.
  const styled = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(descriptors).map(([key, descriptor]) => [
          key,
          { ...descriptor, options: { ...descriptor.options, ...barOptions } },
        ]),
      ),
    [descriptors],
  );
  return <MaterialTopTabBar {...rest} descriptors={styled} />;
};
