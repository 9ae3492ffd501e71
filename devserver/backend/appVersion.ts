// The latest release per device (GET /app-version). It matches the app's own
// version by default, so no update alert shows unless a test changes it.
import { badRequest, fail, ok } from '../http';
import type { Route } from '../router';

export type Device = 'android' | 'ios';

export interface AppVersionInfo {
  version: string;
  isNeedUpdate: boolean;
  /** Release date, ISO text: the start of the update's grace period. */
  date: string;
}

export const CURRENT_APP_VERSION = '2.1.4';

const isDevice = (value: unknown): value is Device => value === 'android' || value === 'ios';

export interface AppVersions {
  get(device: Device): AppVersionInfo | null;
  /** null leaves the device without a record (an empty list). */
  set(device: Device, record: AppVersionInfo | null): void;
  reset(): void;
}

export function createAppVersions(startedAt: number): AppVersions {
  const initial = (): Record<Device, AppVersionInfo | null> => {
    const date = new Date(startedAt - 30 * 24 * 60 * 60_000).toISOString();
    return {
      android: { version: CURRENT_APP_VERSION, isNeedUpdate: false, date },
      ios: { version: CURRENT_APP_VERSION, isNeedUpdate: false, date },
    };
  };
  let records = initial();
  return {
    get: device => records[device],
    set(device, record) {
      if (!isDevice(device)) {
        throw new Error('setAppVersion: device must be "android" or "ios"');
      }
      records = { ...records, [device]: record && { ...record } };
    },
    reset() {
      records = initial();
    },
  };
}

export function appVersionRoutes(versions: AppVersions): Route[] {
  return [
    {
      method: 'GET',
      path: '/app-version',
      access: 'public',
      handle: req => {
        const device = req.query.get('device');
        if (!isDevice(device)) {
          return badRequest('device must be "android" or "ios"');
        }
        const record = versions.get(device);
        return ok(record ? [{ device, ...record }] : []);
      },
    },
    {
      method: 'POST',
      path: '/app-version',
      access: 'user',
      // Publishing a release is an administrator's task; app users may not.
      handle: () => fail(403, 'E_FORBIDDEN', 'Not allowed'),
    },
  ];
}
