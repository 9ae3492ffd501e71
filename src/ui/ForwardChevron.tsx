import React from 'react';
import { StyleSheet } from 'react-native';
import { localization } from '../platform/localization';
import { AppIcon, type AppIconProps } from './AppIcon';

/**
 * The chevron at the end of a row that leads on: it points the way the
 * layout runs, so a right-to-left layout mirrors it (the icon font has no
 * left-pointing thin chevron).
 */
export const ForwardChevron = ({ style, ...rest }: Omit<AppIconProps, 'name'>) => (
  <AppIcon
    name="chevron-thin-right"
    {...rest}
    style={[style, localization.isRTL() ? styles.mirrored : undefined]}
  />
);

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
