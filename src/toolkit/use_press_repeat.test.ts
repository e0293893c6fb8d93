/*
 * Checks the waits of a held button and the PressRepeat class that uses them, without rendering a
 * component. A counter stands in for the button's action, and fake timers let a hold of seconds
 * run at once. The tests play the pointer's part by hand: press, time passing, release or cancel,
 * then the click, in the order a real button would get them. The class keeps its step count from
 * press to click, so that order decides whether a click still counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PressRepeat, pressRepeatTiming, repeatDelay } from './use_press_repeat';

/** A counter the held button raises, refusing above `limit`. */
function counter(limit = Number.POSITIVE_INFINITY) {
  const state = { count: 0, refusals: 0 };
  const step = (): boolean => {
    // With a limit of 5 the sixth call is the first refused: the count stays at 5 and only the
    // refusals grow.
    if (state.count >= limit) {
      state.refusals += 1;
      return false;
    }
    state.count += 1;
    return true;
  };
  return { state, repeat: new PressRepeat(step) };
}

describe('the waits of a hold', () => {
  it('starts slow and speeds up to a floor', () => {
    // Index 2 gives 250 × 0.75 = 187.5, rounded to 188; index 7 would give about 44, so the floor
    // of 50 takes over.
    const waits = Array.from({ length: 10 }, (_, index) => repeatDelay(index));
    expect(waits.slice(0, 8)).toEqual([400, 250, 188, 141, 105, 79, 59, 50]);
    for (let i = 2; i < waits.length; i++) expect(waits[i]).toBeLessThanOrEqual(waits[i - 1]!);
    expect(waits.at(-1)).toBe(pressRepeatTiming.fastestMs);
    expect(Math.min(...waits)).toBe(50);
  });
});

describe('a button held down', () => {
  beforeEach(() => {
    // The class waits with these two functions alone, so no other clock needs faking.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // A tap: nothing while down, one step on its click.
    { case: 'a quick tap', heldMs: 100, whileHeld: 0, total: 1 },
    // Let go just before the first wait: still a tap.
    { case: 'a slow tap', heldMs: 399, whileHeld: 0, total: 1 },
    // Held to the first wait: that step, and the click adds none.
    { case: 'held 400 ms', heldMs: 400, whileHeld: 1, total: 1 },
    { case: 'held 650 ms', heldMs: 650, whileHeld: 2, total: 2 },
    // 400 + 250 + 188 + 141 + 105 + 79 + 59 + 50 = 1272 ms for eight, then one per 50 ms.
    { case: 'held 1271 ms', heldMs: 1271, whileHeld: 7, total: 7 },
    { case: 'held 1272 ms', heldMs: 1272, whileHeld: 8, total: 8 },
    { case: 'held 3 s', heldMs: 3000, whileHeld: 42, total: 42 },
  ])('$case: $whileHeld while held, $total in all', ({ heldMs, whileHeld, total }) => {
    const { state, repeat } = counter();
    repeat.press();
    // At 3000 ms, eight steps took 1272 ms and the remaining 1728 ms hold 34 more waits of 50 ms,
    // which makes 42.
    vi.advanceTimersByTime(heldMs);
    expect(state.count).toBe(whileHeld);
    repeat.release();
    repeat.click(false);
    expect(state.count).toBe(total);
    // Nothing more once let go.
    vi.advanceTimersByTime(5000);
    expect(state.count).toBe(total);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at the first refusal: one refusal per hold, none from its click', () => {
    const { state, repeat } = counter(5);
    repeat.press();
    // The fifth step falls at 1084 ms and the refused sixth at 1163 ms; no wait is scheduled after
    // that.
    vi.advanceTimersByTime(10_000);
    expect(state).toEqual({ count: 5, refusals: 1 });
    expect(vi.getTimerCount()).toBe(0);
    repeat.release();
    // The refused step was counted by the hold too, so this click is taken as its end and asks for
    // nothing.
    repeat.click(false);
    expect(state).toEqual({ count: 5, refusals: 1 });
    // A tap after it tries once more, and is refused once more.
    repeat.press();
    repeat.release();
    repeat.click(false);
    expect(state).toEqual({ count: 5, refusals: 2 });
  });

  it('a press taken over by a swipe steps nothing, and the next tap steps once', () => {
    const { state, repeat } = counter();
    repeat.press();
    vi.advanceTimersByTime(200);
    repeat.cancel();
    vi.advanceTimersByTime(2000);
    expect(state.count).toBe(0);
    repeat.press();
    repeat.release();
    repeat.click(false);
    expect(state.count).toBe(1);
  });

  it('a hold taken over after some steps keeps them, and the next key press steps once', () => {
    const { state, repeat } = counter();
    repeat.press();
    // Steps fall at 400 and 650 ms; the third would come at 838 ms.
    vi.advanceTimersByTime(700);
    repeat.cancel();
    expect(state.count).toBe(2);
    repeat.click(true);
    expect(state.count).toBe(3);
  });

  it('a key steps once per click, even just after a hold', () => {
    const { state, repeat } = counter();
    repeat.click(true);
    repeat.click(true);
    expect(state.count).toBe(2);
    repeat.press();
    vi.advanceTimersByTime(400);
    // Left without a click (the mouse let go beside the button); a key press afterwards still counts.
    repeat.release();
    // Release leaves the hold's step count standing, which would swallow a pointer click; a key
    // click steps regardless, taking the count from 3 to 4.
    repeat.click(true);
    expect(state.count).toBe(4);
  });

  it('only the steps of a hold go through its runner (a tap\'s and a key\'s do not), which may stop it', () => {
    const { state } = counter();
    const held: number[] = [];
    let stopAt = Number.POSITIVE_INFINITY;
    const repeat = new PressRepeat(
      () => (state.count += 1) > 0,
      pressRepeatTiming,
      (step) => {
        held.push(state.count + 1);
        // The step runs first, then the limit is tested: the one that reaches 4 is done and still
        // ends the hold.
        return step() && state.count < stopAt;
      },
    );
    repeat.press();
    repeat.release();
    repeat.click(false);
    repeat.click(true);
    expect([state.count, held]).toEqual([2, []]);
    stopAt = 4;
    repeat.press();
    vi.advanceTimersByTime(5000);
    expect([state.count, held]).toEqual([4, [3, 4]]);
  });

  it('a button removed while held stops', () => {
    const { state, repeat } = counter();
    repeat.press();
    vi.advanceTimersByTime(450);
    // One step was done at 400 ms and the next is pending for 650 ms; stopping must clear that
    // timer.
    repeat.stop();
    vi.advanceTimersByTime(5000);
    expect(state.count).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
