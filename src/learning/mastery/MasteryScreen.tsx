import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AnyAction, Dispatch } from 'redux';
import { t } from '../../i18n/translator';
import { navigationService } from '../../navigation/navigationService';
import { TopTabBar } from '../../navigation/TopTabBar';
import { alerts } from '../../platform/alerts';
import type { RootState } from '../../store/rootState';
import { GradientView } from '../../ui/GradientView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { useAskAgainOnReturn } from '../../ui/lists/useAskAgainOnReturn';
import { LoadingIndicator } from '../../ui/lists/LoadingIndicator';
import { colors } from '../../ui/theme';
import { getMastery, type MasteryNode } from '../mastery';
import { MasteryTabContent, type MasteryNavigation } from './MasteryTabContent';

export interface MasteryScreenProps {
  categories: MasteryNode[];
  loading: boolean;
  getMastery: () => void;
  navigation: MasteryNavigation;
}

const tabOptions = {
  swipeEnabled: false,
  lazy: true,
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: 'auto', minWidth: 100, paddingHorizontal: 16 },
} as const;

const renderTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;

/** One top tab per root, keyed and titled by its name; a later root of the same name takes the place. */
const buildTabs = (roots: MasteryNode[], navigation: MasteryNavigation) => {
  const byName = new Map<string, MasteryNode>();
  roots.forEach(root => byName.set(root.name, root));
  const Tabs = createMaterialTopTabNavigator();
  const TabsNavigator = () => (
    <Tabs.Navigator tabBar={renderTabBar} screenOptions={tabOptions} style={styles.tabs}>
      {[...byName.values()].map(root => (
        <Tabs.Screen key={root.name} name={root.name} options={{ title: root.name }}>
          {() => (
            <MasteryTabContent navigation={navigation} categories={root.subcategories ?? []} />
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
  return TabsNavigator;
};

/** The lessons: asks for the tree when mounted and shows one top tab per root. */
export const MasteryScreen = memo(
  ({ categories, loading, getMastery: load, navigation }: MasteryScreenProps) => {
    useEffect(() => {
      load();
    }, [load]);

    // A load that ended without lessons: the alert, then the error view in place of the
    // spinner for as long as the screen stays (a tab stays mounted behind the others).
    const [loadFailed, setLoadFailed] = useState(false);
    const wasLoading = useRef(loading);
    useEffect(() => {
      if (loading) {
        setLoadFailed(false);
      } else if (wasLoading.current && categories.length === 0) {
        setLoadFailed(true);
        alerts
          .show(t('someError'), t('tryLater'), [{ text: 'OK' }], { cancelable: false })
          .then(() => navigationService.back());
      }
      wasLoading.current = loading;
    }, [loading, categories.length]);

    useAskAgainOnReturn(loadFailed, load);

    // A new navigator remounts every tab: it is made once for each set of roots.
    const Tabs = useMemo(
      () => (categories.length > 0 ? buildTabs(categories, navigation) : undefined),
      [categories, navigation],
    );

    return (
      <GradientView colors={colors.darkThemeBgGradient} style={styles.fill}>
        {Tabs ? (
          <Tabs />
        ) : loadFailed ? (
          <LoadFailedView testID="masteryFailed" message={t('tryLater')} onRetry={load} />
        ) : (
          <LoadingIndicator />
        )}
      </GradientView>
    );
  },
  // Only the number of roots and the loading flag count: each render rebuilds the tabs.
  (before, after) =>
    before.loading === after.loading &&
    before.categories.length === after.categories.length &&
    before.navigation === after.navigation,
);
MasteryScreen.displayName = 'MasteryScreen';

const selectMastery = (state: RootState) => ({
  categories: state.mastery.categories,
  loading: state.mastery.loading,
});

/** The mastery screen bound to the store. */
export const MasteryContainer = () => {
  const navigation = useNavigation() as unknown as MasteryNavigation;
  const { categories, loading } = useSelector(selectMastery, shallowEqual);
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  const load = useMemo(() => () => dispatch(getMastery.started()), [dispatch]);
  return (
    <MasteryScreen
      categories={categories}
      loading={loading}
      getMastery={load}
      navigation={navigation}
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { backgroundColor: 'transparent' },
});
