import React from 'react';
import { View } from 'react-native';
import type { FrameViewProps } from './frameView.types';

export type * from './frameView.types';

/**
 * An embedded page in a sandboxed frame: it may run its own player but cannot
 * reach the app's page, open windows or move the top page.
 */
export const FrameView = ({ uri, width, height, style, testID }: FrameViewProps) => (
  <View style={[{ width, height }, style]} testID={testID}>
    {React.createElement('iframe', {
      src: uri,
      width,
      height,
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      referrerPolicy: 'no-referrer',
      allow: 'fullscreen; picture-in-picture',
      style: { border: 0, width, height },
      title: uri,
    })}
  </View>
);
