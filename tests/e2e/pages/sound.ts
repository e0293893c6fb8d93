// Test page: the sound device on its own, with every buffer source started and every vibration counted.
// sound.html?prepare=0 leaves `prepare` to the test (a page just out of the splash calls it itself);
// sound.html?idle=held holds every idle callback until `releaseIdle` (a page that has had no idle moment yet).
import { interstitialCover } from '../../../src/platform/ads/cover';
import { closeApp } from '../../../src/platform/app';
import { createSound, type Sound } from '../../../src/platform/audio';

interface SoundProbe {
  /** Buffer sources started: effects and loops. */
  effects: number;
  loops: number;
  vibrations: number[][];
  /** The audio context's state seen by the page's own handler of each tap on the button. */
  atTap: string[];
}

declare global {
  interface Window {
    soundProbe: SoundProbe;
    sound: Sound;
    /** Holds the ad cover until the returned release is called. */
    holdCover(): () => void;
    /** Pretends the page was hidden or shown again, as a switch of app or tab does. */
    setHidden(hidden: boolean): void;
    closeApp(): void;
    /** Resolves once the last suspend or resume asked of an audio context has been carried out. */
    contextSettled(): Promise<void>;
    /** With ?idle=held: runs the idle callbacks held so far, and every later one as the browser does. */
    releaseIdle(): void;
  }
}

const probe: SoundProbe = { effects: 0, loops: 0, vibrations: [], atTap: [] };
window.soundProbe = probe;

const start = AudioBufferSourceNode.prototype.start;
AudioBufferSourceNode.prototype.start = function (
  this: AudioBufferSourceNode,
  ...args: Parameters<typeof start>
) {
  if (this.loop) probe.loops += 1;
  else probe.effects += 1;
  return start.apply(this, args);
};
navigator.vibrate = (pattern: number | Iterable<number>) => {
  probe.vibrations.push(typeof pattern === 'number' ? [pattern] : [...pattern]);
  return true;
};

let hidden = false;
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
});
window.setHidden = (value) => {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
};
const asked: Array<Promise<void>> = [];
for (const method of ['suspend', 'resume'] as const) {
  const original = AudioContext.prototype[method];
  AudioContext.prototype[method] = function (this: AudioContext) {
    const done = original.call(this);
    asked.push(done.catch(() => undefined));
    return done;
  };
}
// (a resume overtaken by a suspend stays pending until the context runs again, so only the last one counts)
window.contextSettled = async () => void (await asked.at(-1));

const params = new URLSearchParams(location.search);
const heldIdle: IdleRequestCallback[] = [];
const requestIdle = window.requestIdleCallback.bind(window);
if (params.get('idle') === 'held') {
  window.requestIdleCallback = (run) => {
    heldIdle.push(run);
    return 0;
  };
}
window.releaseIdle = () => {
  window.requestIdleCallback = requestIdle;
  for (const run of heldIdle.splice(0)) requestIdle(run);
};

window.holdCover = () => interstitialCover.hold();
window.closeApp = closeApp;

window.sound = createSound({ tableUrl: '/assets/sounds/sounds.json' });
document
  .getElementById('tap')!
  .addEventListener('pointerdown', () => probe.atTap.push(window.sound.inspect().context));
if (params.get('prepare') !== '0') window.sound.prepare();
