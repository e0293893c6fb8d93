// Build settings: read once from VITE_... variables at build time; every one has a safe default.
// Nothing here is configured at run time.

export type AdsSdkKind = 'none' | 'simulated';

export interface Config {
  /** Which advertising SDK stands behind `Adv`: `none` never has an ad, `simulated` shows a test interstitial. */
  readonly adsSdk: AdsSdkKind;
  /** The advertising application key; empty unless the build supplies one. */
  readonly adsAppKey: string;
  /** Address the connectivity watchdog asks; empty means the app's own origin. */
  readonly connectivityUrl: string;
  /** How long one connectivity check may take before it counts as no connection. */
  readonly connectivityTimeoutMs: number;
  /** The privacy policy page, opened in a new tab. */
  readonly privacyPolicyUrl: string;
  /** The app's page in a store; empty when the build has none. */
  readonly storeUrl: string;
  /** Whether the production build registers its service worker. */
  readonly serviceWorker: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function positiveNumber(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key, ''));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const value = text(env, key, '').toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

export function readConfig(env: Env): Config {
  return {
    adsSdk: text(env, 'VITE_ADS_SDK', 'none') === 'simulated' ? 'simulated' : 'none',
    adsAppKey: text(env, 'VITE_ADS_APP_KEY', ''),
    connectivityUrl: text(env, 'VITE_CONNECTIVITY_URL', ''),
    connectivityTimeoutMs: positiveNumber(env, 'VITE_CONNECTIVITY_TIMEOUT_MS', 8000),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL', './privacy.html'),
    storeUrl: text(env, 'VITE_STORE_URL', ''),
    serviceWorker: flag(env, 'VITE_SERVICE_WORKER', true),
  };
}

export const config: Config = readConfig(import.meta.env as Env);
