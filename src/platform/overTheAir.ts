import type { ComponentType } from 'react';

/** Wraps the root component in the over-the-air update service; a phone build plugs that service in here. */
export function withOverTheAirUpdates<Props extends object>(
  Component: ComponentType<Props>,
): ComponentType<Props> {
  return Component;
}
