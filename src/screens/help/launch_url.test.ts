/*
 * Checks the link helper against a mocked config and platform, so no real address is opened and
 * the log can be inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the file, so the mocks their factories use must be
 * created through `vi.hoisted` to exist by then.
 */
const links = vi.hoisted(() => ({ canOpen: vi.fn(), open: vi.fn() }));
const log = vi.hoisted(() => vi.fn());

vi.mock('../../config', () => ({ config: { privacyPolicyUrl: 'https://example.test/privacy' } }));
vi.mock('../../platform', () => ({ platform: { links, app: { log } } }));

const { launchURL, logLinkFailure } = await import('./launch_url');

describe('launchURL', () => {
  // A reset drops recorded calls as well as set results, so "exactly once" and "not called" count
  // the current case alone.
  beforeEach(() => {
    links.canOpen.mockReset();
    links.open.mockReset();
    log.mockReset();
  });

  it('hands the address to the platform when it can be opened', async () => {
    links.canOpen.mockResolvedValue(true);
    links.open.mockResolvedValue(undefined);
    await launchURL();
    expect(links.canOpen).toHaveBeenCalledWith('https://example.test/privacy');
    expect(links.open).toHaveBeenCalledWith('https://example.test/privacy');
  });

  it('fails with "Could not launch {url}" and opens nothing when it cannot', async () => {
    links.canOpen.mockResolvedValue(false);
    await expect(launchURL()).rejects.toThrow('Could not launch https://example.test/privacy');
    expect(links.open).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the launch failure',
      new Error('Could not launch https://example.test/privacy'),
      'Could not launch https://example.test/privacy',
    ],
    ['an error of the platform', new Error('popup blocked'), 'popup blocked'],
    ['a thrown text', 'store gone', 'store gone'],
  ])('logs %s as one line', (_name, error, line) => {
    // The last case passes a plain string, which has no `message` and is logged as it is.
    logLinkFailure(error);
    expect(log).toHaveBeenCalledExactlyOnceWith(line);
  });
});
