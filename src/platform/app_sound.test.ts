/*
 * Exercises the wrapper that stands in for the sound device until its code arrives. Each test
 * passes its own loader and a fresh cover, calls prepare, then awaits settled so the load's
 * outcome has been handled. Two loaders give a device that writes calls as strings into the test's
 * array, so order can be compared as well as content; the third rejects.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialCover } from './ads/cover';
import type { Sound } from './audio';
import { lazySound } from './app_sound';

/** A device that writes down every call it gets. */
function recordingDevice(calls: string[]): Sound {
  return {
    prepare: () => calls.push('prepare'),
    setEnabled: (on) => calls.push(`enabled ${on}`),
    isEnabled: () => true,
    play: (effect) => calls.push(effect),
    playRound: (losses) => calls.push(`round ${JSON.stringify(losses)}`),
    setMusic: (loop) => calls.push(`music ${loop}`),
    vibrate: (kind) => calls.push(`vibrate ${kind}`),
    inspect: () => ({ rendered: [], playable: [], context: 'none', music: null, musicLevel: 1 }),
  } as Sound;
}

/** Lets the loading promise and what follows it run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazySound', () => {
  it('loads the device once, on prepare, handing it the switch and the loop asked for before; effects before it are dropped', async () => {
    const calls: string[] = [];
    let loads = 0;
    const sound = lazySound(async () => {
      loads += 1;
      return recordingDevice(calls);
    }, new InterstitialCover());
    sound.setEnabled(false);
    sound.setMusic('map');
    sound.play('tap');
    // Answered from the wrapper's own variable, as no device exists yet.
    expect(sound.isEnabled()).toBe(false);
    sound.prepare();
    sound.prepare();
    // Still dropped: the loader's promise resolves only after this synchronous run, so the device
    // is null here.
    sound.play('news');
    await settled();
    expect(loads).toBe(1);
    expect(calls).toEqual(['enabled false', 'music map', 'prepare']);
    sound.setEnabled(true);
    sound.play('purchase');
    sound.playRound({ enemy: true, player: false });
    sound.setMusic(null);
    // Skips the three handover calls; from here each call reaches the device directly.
    expect(calls.slice(3)).toEqual(['enabled true', 'purchase', 'round {"enemy":true,"player":false}', 'music null']);
  });

  it('plays a screen\'s arrival sound once the ad in front of it has gone', async () => {
    const calls: string[] = [];
    const cover = new InterstitialCover();
    const sound = lazySound(async () => recordingDevice(calls), cover);
    sound.prepare();
    await settled();
    const release = cover.hold();
    sound.playWhenUncovered('won');
    expect(calls).not.toContain('won');
    release();
    // Comparing the filtered list also catches the effect playing twice.
    expect(calls.filter((call) => call === 'won')).toEqual(['won']);
  });

  it('stays silent when its code cannot be loaded', async () => {
    const sound = lazySound(() => Promise.reject(new Error('offline')), new InterstitialCover());
    sound.prepare();
    await settled();
    // The rejection was swallowed and the device stayed null, so play does nothing.
    expect(() => sound.play('tap')).not.toThrow();
  });
});
