import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkConnectivity } from './connectivity';

function stubBrowser(onLine: boolean, fetchResult: () => Promise<unknown>) {
  const fetch = vi.fn(fetchResult);
  vi.stubGlobal('navigator', { onLine });
  vi.stubGlobal('window', { location: { href: 'https://game.example/app/', origin: 'https://game.example' } });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('one connectivity check', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'any answer, even an error status', result: () => Promise.resolve(new Response(null, { status: 503 })), expected: 'online' },
    { name: 'a request that cannot be sent', result: () => Promise.reject(new TypeError('Failed to fetch')), expected: 'offline' },
    { name: 'no answer in time', result: () => Promise.reject(new DOMException('timed out', 'TimeoutError')), expected: 'offline' },
    { name: 'an unexpected failure', result: () => Promise.reject(new RangeError('odd')), expected: 'failed' },
  ])('$name → $expected', async ({ result, expected }) => {
    stubBrowser(true, result);
    await expect(checkConnectivity({ url: '', timeoutMs: 1000 })).resolves.toBe(expected);
  });

  it('asks the app’s own origin by default, bypassing caches, with a timeout', async () => {
    const fetch = stubBrowser(true, () => Promise.resolve(new Response(null)));
    await checkConnectivity({ url: '', timeoutMs: 1000 });
    const [target, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(target.href).toBe('https://game.example/app/?connectivity');
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store', mode: 'same-origin' });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('a browser that knows it is offline is not asked to send anything', async () => {
    const fetch = stubBrowser(false, () => Promise.resolve(new Response(null)));
    await expect(checkConnectivity({ url: '', timeoutMs: 1000 })).resolves.toBe('offline');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each(['ftp://files.example/', 'http://[bad'])('a check that cannot be made (%s) is a failure, not a lost connection', async (url) => {
    stubBrowser(true, () => Promise.resolve(new Response(null)));
    await expect(checkConnectivity({ url, timeoutMs: 1000 })).resolves.toBe('failed');
  });

  it('another host is asked without reading its answer', async () => {
    const fetch = stubBrowser(true, () => Promise.resolve(new Response(null)));
    await checkConnectivity({ url: 'https://check.example/ping', timeoutMs: 1000 });
    expect((fetch.mock.calls[0] as unknown as [URL, RequestInit])[1]).toMatchObject({ mode: 'no-cors' });
  });
});
