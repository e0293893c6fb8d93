/*
 * Checks how build variables become settings: the full set of defaults for an empty environment,
 * then single variables that are accepted, trimmed or replaced by their default.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('build settings', () => {
  it('have safe defaults: no ads, no key, the app’s own origin, the shipped privacy page', () => {
    expect(readConfig({})).toEqual({
      adsSdk: 'none',
      adsAppKey: '',
      connectivityUrl: '',
      connectivityTimeoutMs: 8000,
      privacyPolicyUrl: './privacy.html',
      storeUrl: '',
      serviceWorker: true,
    });
  });

  // Unusable values fall back instead of failing: an unknown SDK name gives `none`, -5 is a number
  // but not positive and gives 8000, and a blank address counts as unset.
  it.each([
    { env: { VITE_ADS_SDK: 'simulated' }, key: 'adsSdk', value: 'simulated' },
    { env: { VITE_ADS_SDK: 'appodeal' }, key: 'adsSdk', value: 'none' },
    { env: { VITE_CONNECTIVITY_TIMEOUT_MS: '-5' }, key: 'connectivityTimeoutMs', value: 8000 },
    { env: { VITE_CONNECTIVITY_TIMEOUT_MS: '3000' }, key: 'connectivityTimeoutMs', value: 3000 },
    { env: { VITE_SERVICE_WORKER: 'false' }, key: 'serviceWorker', value: false },
    { env: { VITE_STORE_URL: '  https://example.org/app  ' }, key: 'storeUrl', value: 'https://example.org/app' },
    { env: { VITE_PRIVACY_POLICY_URL: ' ' }, key: 'privacyPolicyUrl', value: './privacy.html' },
  ] as const)('$key from $env', ({ env, key, value }) => {
    expect(readConfig(env)[key]).toBe(value);
  });
});
