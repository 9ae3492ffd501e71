import React, { Suspense, type ReactNode } from 'react';
import { LoadingIndicator } from '../ui/lists/LoadingIndicator';
import { screenLayout as boundaryLayout } from '../ui/ScreenErrorBoundary';
import { colors } from '../ui/theme';

/**
 * Shows the loading indicator while a screen that loads when first opened
 * (in the browser) is on its way; a screen at hand draws at once.
 */
export const ScreenSuspense = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={<LoadingIndicator color={colors.white} />}>{children}</Suspense>
);
/**
 * Every screen a navigator registers draws inside its own error boundary and,
 * within it, its own suspense boundary (a screen whose code is still on its
 * way shows the loading indicator; one whose code fails to come, the error).
 */
export const screenLayout = (props: Parameters<typeof boundaryLayout>[0]) =>
  boundaryLayout({ ...props, children: <ScreenSuspense>{props.children}</ScreenSuspense> });
