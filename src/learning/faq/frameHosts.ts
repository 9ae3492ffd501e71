import { externalConfig } from '../../app/config';
import { isSafeExternalUrl } from '../../platform/safeUrl';

const allowedHosts = (setting: string) =>
  setting
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean);

/**
 * Whether an answer's frame may be shown: an `https` address (never a local
 * file) on one of the hosts the settings allow.
 */
export const isAllowedFrame = (
  src: unknown,
  hosts: readonly string[] = allowedHosts(externalConfig.FAQ_FRAME_HOSTS),
): src is string => {
  if (!isSafeExternalUrl(src)) {
    return false;
  }
  const host = /^https:\/\/([^/?#:]+)/i.exec(src as string)?.[1]?.toLowerCase();
  return host !== undefined && hosts.includes(host);
};
