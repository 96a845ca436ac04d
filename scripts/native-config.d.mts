// Types of native-config.mjs for the tests.

export const ROOT: string;
export const PATHS: Record<
  | 'androidManifest'
  | 'androidStrings'
  | 'androidStyles'
  | 'androidGradle'
  | 'androidSettingsGradle'
  | 'androidConfig'
  | 'androidIndex'
  | 'iosInfo'
  | 'iosEntitlements'
  | 'iosProject'
  | 'iosConfig'
  | 'iosIndex',
  string
>;
export const SHELL_ORIGINS: string[];

export interface ApiSettings {
  /**
   * Trailing slashes are cut; an unset or empty setting becomes /api.
   */
  apiBaseUrl: string;
  universalLink: string | null;
  /**
   * Set for plain http too, while universalLink and appLinkDomain need https; null for a relative
   * base such as /api.
   */
  apiOrigin: string | null;
  appLinkDomain: string | null;
}
export interface AppSettings extends ApiSettings {
  version: string;
  termsOrigin: string | null;
}

export function apiSettings(value: string | undefined): ApiSettings;
export function readAppSettings(root?: string, mode?: string): AppSettings;
/**
 * Throws unless a synced capacitor.config.json exists for Android or iOS; a missing platform
 * folder is skipped.
 */
export function configureNative(root?: string, options?: { log?: (line: string) => void }): AppSettings & { appId: string; appName: string };
