import React from 'react';
import { WebView } from 'react-native-webview';
import { isSafeExternalUrl } from './safeUrl';
import type { FrameViewProps } from './frameView.types';

export type * from './frameView.types';

/**
 * An embedded page (a video player of a lesson host). It never reads local
 * files, and it follows only `https` addresses.
 */
export const FrameView = ({ uri, width, height, style, testID }: FrameViewProps) => (
  <WebView
    testID={testID}
    source={{ uri }}
    style={[{ width, height }, style]}
    originWhitelist={['https://*']}
    onShouldStartLoadWithRequest={request => isSafeExternalUrl(request.url)}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    allowsInlineMediaPlayback
    mediaPlaybackRequiresUserAction
    setSupportMultipleWindows={false}
  />
);
