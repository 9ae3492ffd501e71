import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigationService } from '../../navigation/navigationService';
import type { ParamlessRoute } from '../../navigation/routeTypes';
import { GradientView } from '../GradientView';
import { colors, fonts } from '../theme';
import { BackButton } from './BackButton';
import { HeaderWarningBar, useWarningBarState } from './WarningBanners';

/** A route's navigation options as its header reads them. */
export interface StackHeaderOptions {
  title?: string;
  /** Shown in place of the title text. */
  titleComponent?: ReactNode;
  /** The bar's right-hand part, shown as it is. */
  headerRight?: ReactNode;
  hideBackButton?: boolean;
  /** Opened by the back chevron instead of going back. */
  backPressRoute?: ParamlessRoute;
  /** Laid over the bar's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Options for our header in the shape the navigator takes them: the toolkit
 * types `headerRight` as a function, while our header draws it as it is.
 */
export const stackHeaderOptions = (options: StackHeaderOptions) =>
  options as StackNavigationOptions;

export interface StackHeaderProps {
  /** The route's current options, as the navigator hands them to its header. */
  options: StackHeaderOptions;
  /** The connection type; not given by the filter panels. */
  netStatus?: string;
  /** Not given by the filter panels. */
  hasNotificationPermission?: boolean;
  /** The filter panels' own right-hand part. */
  headerRight?: () => ReactNode;
  /** The filter panels' form: left-aligned title, no back control, no warning bar. */
  isFilter?: boolean;
}

interface RowProps {
  options: StackHeaderOptions;
  /** The right-hand part, when the header or the options give one. */
  right?: { view: ReactNode };
}

const rightPart = ({ options, headerRight }: StackHeaderProps): RowProps['right'] => {
  if (headerRight) {
    return { view: headerRight() };
  }
  return options.headerRight == null ? undefined : { view: options.headerRight };
};

const Title = ({ options, style }: { options: StackHeaderOptions; style: StyleProp<TextStyle> }) =>
  options.titleComponent ? (
    <>{options.titleComponent}</>
  ) : (
    <Text allowFontScaling={false} numberOfLines={1} style={style}>
      {options.title ?? ''}
    </Text>
  );

const RightCell = ({ right }: Pick<RowProps, 'right'>) => (
  <View style={styles.rightCell}>{right?.view ?? null}</View>
);

const goBack = (backPressRoute?: ParamlessRoute) =>
  backPressRoute ? navigationService.navigate(backPressRoute) : navigationService.back();

/** Back chevron, centred title and the right-hand part. */
export const StandardHeaderRow = ({ options, right }: RowProps) => (
  <View style={styles.row}>
    <View style={styles.sideCell}>
      {options.hideBackButton ? null : (
        <BackButton onPress={() => goBack(options.backPressRoute)} />
      )}
    </View>
    <View
      testID="stackHeader.title"
      style={[styles.titleCell, right ? styles.titleBesideRight : styles.titleAlone]}>
      <Title options={options} style={styles.title} />
    </View>
    <RightCell right={right} />
  </View>
);

/** The filter panels' row: a left-aligned title and the right-hand part. */
export const FilterHeaderRow = ({ options, right }: RowProps) => (
  <View style={styles.row}>
    <View style={styles.filterTitleCell}>
      <Title options={options} style={styles.filterTitle} />
    </View>
    <RightCell right={right} />
  </View>
);

/** The header of the stack routes, configured per route by its options. */
export const StackHeader = (props: StackHeaderProps) => {
  const { options, isFilter = false, netStatus, hasNotificationPermission } = props;
  const right = rightPart(props);
  const Row = isFilter ? FilterHeaderRow : StandardHeaderRow;
  return (
    <View>
      {isFilter ? (
        <View style={[styles.filterBar, options.containerStyle]}>
          <Row options={options} right={right} />
        </View>
      ) : (
        <GradientView colors={colors.gradientColor2Revert} style={options.containerStyle}>
          <SafeAreaView edges={['top', 'left', 'right']}>
            <Row options={options} right={right} />
          </SafeAreaView>
        </GradientView>
      )}
      <HeaderWarningBar
        netStatus={netStatus}
        hasNotificationPermission={hasNotificationPermission}
      />
    </View>
  );
};

/** `StackHeader` with the connection type and the notification permission of the store. */
export const StackHeaderContainer = (
  props: Omit<StackHeaderProps, 'netStatus' | 'hasNotificationPermission'>,
) => <StackHeader {...props} {...useWarningBarState()} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  sideCell: { flex: 1, minHeight: 40, alignSelf: 'stretch', paddingHorizontal: 8 },
  titleCell: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  titleBesideRight: { flex: 3 },
  titleAlone: { flex: 9 },
  title: {
    color: colors.white,
    fontSize: 17,
    fontFamily: fonts.SFProDisplaySemibold,
    textAlign: 'center',
  },
  rightCell: {
    flex: 1,
    minHeight: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 8,
  },
  filterBar: { height: 87, justifyContent: 'center', backgroundColor: colors.placeholder2 },
  filterTitleCell: {
    flex: 1.55,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingLeft: 16,
  },
  filterTitle: { color: colors.white, fontSize: 20, fontFamily: fonts.SFProDisplaySemibold },
});
