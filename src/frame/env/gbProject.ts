// The environment record of a build. Its values come from the build settings
// (see buildSettings.ts); nothing here is a literal host or id.

export type GbEnv = 'LOCAL' | 'TEST' | 'REAL';
export type GbPlatform = 'APP' | 'WEB';
export type GbDevice = 'android' | 'ios';

export interface GbProject {
  NAME: string;
  VERSION: string;
  ENV: GbEnv;
  PLATFORM: GbPlatform;
  DEVICE: GbDevice;
  SHOP_ONLY: boolean;
  UA_ID: string;
  GA4_ID: string;
  reCAPTCHA_v2_key: string;
  SUBJECT: Record<string, unknown>;
}

export interface GbProjectSettings {
  version: string;
  env: string;
  platform: string;
  device: string;
  /**
   * Build variables arrive as text, so 'true' counts the same as true. Any other text, '1' and
   * 'TRUE' included, gives false.
   */
  shopOnly?: string | boolean;
  uaId: string;
  ga4Id: string;
  recaptchaKey: string;
}

/**
 * The comparison is exact, so callers change the case first; surrounding spaces are not trimmed
 * and lead to the fallback.
 */
function pick<T extends string>(value: string, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * Never throws on a bad setting but falls back: 'test' becomes TEST, while a missing env turns
 * into the text 'UNDEFINED', matches nothing and gives REAL. A version must be three dotted
 * numbers, so '3.2' becomes '0.0.0'.
 */
export function makeGbProject(s: GbProjectSettings): GbProject {
  return {
    NAME: 'JX',
    VERSION: /^\d+\.\d+\.\d+$/.test(s.version) ? s.version : '0.0.0',
    ENV: pick(String(s.env).toUpperCase(), ['LOCAL', 'TEST', 'REAL'] as const, 'REAL'),
    PLATFORM: pick(String(s.platform).toUpperCase(), ['APP', 'WEB'] as const, 'APP'),
    DEVICE: pick(String(s.device).toLowerCase(), ['android', 'ios'] as const, 'android'),
    SHOP_ONLY: s.shopOnly === true || s.shopOnly === 'true',
    UA_ID: s.uaId,
    GA4_ID: s.ga4Id,
    reCAPTCHA_v2_key: s.recaptchaKey,
    SUBJECT: {},
  };
}
