import type { ComponentType } from 'react';

// Test double of the over-the-air wrapper: the component is rendered as it is.
export function withOverTheAirUpdates<Props extends object>(
  Component: ComponentType<Props>,
  _serverUrl: string,
): ComponentType<Props> {
  return Component;
}
