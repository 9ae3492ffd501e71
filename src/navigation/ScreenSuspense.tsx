import React, { Suspense, type ReactNode } from 'react';
import { LoadingIndicator } from '../ui/lists/LoadingIndicator';
import { colors } from '../ui/theme';

/**
 * Shows the loading indicator while a screen that loads when first opened
 * (in the browser) is on its way; a screen at hand draws at once.
 */
export const ScreenSuspense = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={<LoadingIndicator color={colors.white} />}>{children}</Suspense>
);
