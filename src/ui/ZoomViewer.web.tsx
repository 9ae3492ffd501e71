import React, { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import type ImageViewer from 'react-native-image-zoom-viewer';
import { LoadingIndicator } from './lists/LoadingIndicator';
import { colors } from './theme';

type ViewerProps = ComponentProps<typeof ImageViewer>;

// The viewer and its pan-and-zoom library load with the first picture opened.
// (Its class declares state React's lazy type can't see through.)
const LazyViewer = lazy(() =>
  import('react-native-image-zoom-viewer').then(module => ({
    default: module.default as unknown as ComponentType<ViewerProps>,
  })),
);

/** The zoomable picture viewer, with the loading indicator until it has arrived. */
export const ZoomViewer = (props: ViewerProps) => (
  <Suspense fallback={<LoadingIndicator color={colors.white} />}>
    <LazyViewer {...props} />
  </Suspense>
);
