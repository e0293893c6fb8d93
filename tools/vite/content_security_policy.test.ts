/*
 * Ties the headers `hostHeaders` builds to the README's copy, in text and order, and checks the
 * policy's variable parts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostHeaders } from './content_security_policy';

describe('hostHeaders', () => {
  it('are the ones the README tells a host to send', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Renaming the heading or the `http` fence makes this throw before anything is compared.
    const block = readme.split('\n## Hosting\n')[1]!.match(/```http\n([\s\S]*?)\n```/)![1]!;
    expect(block.split('\n')).toEqual(Object.entries(hostHeaders('')).map(([name, value]) => `${name}: ${value}`));
  });

  it('let the connectivity check reach its own origin and forbid every frame', () => {
    const policy = hostHeaders('https://check.example.net/ping?x=1')['Content-Security-Policy']!;
    // Only the address's origin enters the policy; `/ping?x=1` is dropped.
    expect(policy).toContain("connect-src 'self' https://check.example.net;");
    expect(policy.endsWith("; frame-ancestors 'none'")).toBe(true);
  });
});
