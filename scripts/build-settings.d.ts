/**
 * Gives TypeScript callers, such as bundle-phones.ts, types for the plain JavaScript
 * build-settings.js.
 */
export declare const SETTING_NAMES: readonly string[];
export declare function isSettingName(name: string): boolean;
export declare function buildSettings(env: NodeJS.ProcessEnv): Record<string, string>;
