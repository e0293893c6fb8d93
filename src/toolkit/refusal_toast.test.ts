/*
 * Checks what `tryOrToast` returns and which toasts it raises, against a mocked overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LookupError, Refusal, RefusalText } from '../services/refusal';
import { showToast } from './overlay';
import { tryOrToast } from './refusal_toast';

vi.mock('./overlay', () => ({ showToast: vi.fn() }));

describe('a command the player asked for', () => {
  // The mock is shared by the tests: uncleared, the refused case's toast would fail the last one.
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each([
    { case: 'done', command: () => undefined, done: true, toasts: [] },
    { case: 'refused', command: () => { throw new Refusal(RefusalText.outOfFunds); }, done: false, toasts: [['Out of Funds']] },
  ])('$case: $toasts', ({ command, done, toasts }) => {
    expect(tryOrToast(command)).toBe(done);
    // One inner array per call: `[['Out of Funds']]` means exactly one toast, given only that
    // text.
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
  });

  it('lets a programming error through and shows the player nothing', () => {
    expect(() => tryOrToast(() => { throw new LookupError('no planet "x"'); })).toThrow(LookupError);
    expect(showToast).not.toHaveBeenCalled();
  });
});
