import type { ComponentType } from 'react';

// A page is always the newest bundle the server has: nothing to update over the air.
export function withOverTheAirUpdates<Props extends object>(
  Component: ComponentType<Props>,
  _serverUrl: string,
): ComponentType<Props> {
  return Component;
}
