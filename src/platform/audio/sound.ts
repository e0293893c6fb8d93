import { interstitialCover } from '../ads/cover';
import { isAppClosed, onAppClose } from '../app';
import { soundTablePath, synthRate, type EffectName, type LoopName } from './sound_names';
import type { SynthReport, SynthRequest } from './synth_messages';

/** Short buzzes for what the player should feel as well as hear. */
const vibrations = {
  shipsLost: [35],
  conquest: [40, 60, 40, 60, 120],
  planetLost: [220, 80, 220],
} as const satisfies Record<string, readonly number[]>;

export type Vibration = keyof typeof vibrations;

const effectVibrations: Partial<Record<EffectName, Vibration>> = {
  roundPlayerHit: 'shipsLost',
  conquest: 'conquest',
  planetLost: 'planetLost',
};

// The loops sink by 8 dB under an effect and come back once it has ended.
const duckLevel = Math.pow(10, -8 / 20);
const duckAttack = 0.04;
const duckRelease = 0.3;
const musicFade = 0.8;
// Within a round the player's losses follow the enemy's hit, so both are heard.
const roundGap = 0.12;

/** The outcome of one battle round, for its sound: which sides lost ships. */
export interface RoundLosses {
  enemy: boolean;
  player: boolean;
}

export interface SoundOptions {
  /** Address of the sound table; the app's own by default. */
  tableUrl?: string;
}

/** The game's sound and touch, one call per event. Nothing plays before `prepare` and the first tap. */
export interface Sound {
  /** Once the splash has gone: renders the sounds in idle time and listens for the first tap, which unlocks them. */
  prepare(): void;
  /** The player's switch: off stops the music and every effect and vibration. */
  setEnabled(enabled: boolean): void;
  isEnabled(): boolean;
  /** Plays an effect (and its vibration, for a conquest and a lost planet) when it is ready; never waits for one. */
  play(effect: EffectName): void;
  /** A battle round: the enemy's hit, the player's (with a vibration), or shots that missed. */
  playRound(losses: RoundLosses): void;
  /** The loop to play (it fades over from the one before), or null for none. */
  setMusic(loop: LoopName | null): void;
  /** A short vibration, where the device has one and sound is on. */
  vibrate(kind: Vibration): void;
  /**
   * For tests: the sounds rendered and those ready to play (loops as "loop:map"), the audio context's
   * state, the loop playing and the loops' level now.
   */
  inspect(): {
    rendered: string[];
    playable: string[];
    context: AudioContextState | 'none';
    music: LoopName | null;
    musicLevel: number;
  };
}

interface Graph {
  context: AudioContext;
  effects: GainNode;
  music: GainNode;
}

interface PlayingLoop {
  name: LoopName;
  source: AudioBufferSourceNode;
  fade: GainNode;
}

const gestures = ['pointerdown', 'touchend', 'keydown'] as const;

function whenIdle(run: () => void, timeout: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout });
  else window.setTimeout(run, 200);
}

function defaultTableUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}${soundTablePath}`, document.baseURI).href;
}

export function createSound(options: SoundOptions = {}): Sound {
  let prepared = false;
  let unlocked = false;
  let enabled = true;
  let closed = false;
  let contextAsked = false;
  let graph: Graph | null = null;
  /** Whether we last asked the context to run (null before the first ask). */
  let resumed: boolean | null = null;
  let worker: Worker | null = null;
  let wantedLoop: LoopName | null = null;
  let playing: PlayingLoop | null = null;
  let duckEnd = 0;
  const rendered = new Map<string, { rate: number; samples: Float32Array }>();
  const buffers = new Map<string, AudioBuffer>();
  const stopListening: Array<() => void> = [];

  const hidden = (): boolean => document.visibilityState === 'hidden';
  /** Whether anything may sound or buzz now. */
  const allowed = (): boolean =>
    prepared && unlocked && enabled && !closed && !hidden() && !interstitialCover.isCovering();

  function toBuffer(name: string): void {
    const data = rendered.get(name);
    if (!graph || !data) return;
    const buffer = graph.context.createBuffer(1, data.samples.length, data.rate);
    buffer.copyToChannel(data.samples as Float32Array<ArrayBuffer>, 0);
    buffers.set(name, buffer);
    rendered.delete(name);
  }

  /** Sounds rendered before the context was there become buffers one idle moment at a time (a loop's copy takes milliseconds). */
  function convertRendered(): void {
    const next = rendered.keys().next();
    if (closed || next.done) return;
    toBuffer(next.value);
    if (next.value.startsWith('loop:')) update();
    whenIdle(convertRendered, 500);
  }

  function receive(report: SynthReport): void {
    if (report.kind === 'failed') {
      // without its sounds the game is silent, which it may be anyway
      worker?.terminate();
      worker = null;
      return;
    }
    const name = report.kind === 'loop' ? `loop:${report.name}` : report.name;
    rendered.set(name, { rate: report.rate, samples: report.samples });
    toBuffer(name);
    if (report.kind === 'loop') update();
  }

  function startWorker(): void {
    if (closed || worker || typeof Worker === 'undefined') return;
    try {
      worker = new Worker(new URL('./synth_worker.ts', import.meta.url), { type: 'module', name: 'sound' });
    } catch {
      return;
    }
    worker.onmessage = (event: MessageEvent<SynthReport>) => receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      worker?.terminate();
      worker = null;
    };
    worker.postMessage({ url: options.tableUrl ?? defaultTableUrl() } satisfies SynthRequest);
  }

  // Opening the audio device can take a while: never in a tap's task, and only once a tap has allowed sound.
  function createContext(): void {
    if (closed || graph) return;
    let context: AudioContext;
    try {
      context = new AudioContext({ sampleRate: synthRate, latencyHint: 'interactive' });
    } catch {
      try {
        context = new AudioContext({ latencyHint: 'interactive' });
      } catch {
        return;
      }
    }
    // a limiter, so that effects heard together never clip
    const limiter = new DynamicsCompressorNode(context, {
      threshold: -3,
      knee: 3,
      ratio: 20,
      attack: 0.002,
      release: 0.2,
    });
    limiter.connect(context.destination);
    const effects = new GainNode(context);
    effects.connect(limiter);
    const music = new GainNode(context);
    music.connect(limiter);
    graph = { context, effects, music };
    update();
    whenIdle(convertRendered, 500);
  }

  function onGesture(): void {
    if (closed) return;
    unlocked = true;
    if (!contextAsked) {
      contextAsked = true;
      whenIdle(createContext, 300);
      return;
    }
    // a browser that holds a context until a tap resumes it only inside the tap's own handler
    if (graph && graph.context.state !== 'running' && allowed())
      graph.context.resume().catch(() => undefined);
  }

  function fadeOut(loop: PlayingLoop, context: AudioContext): void {
    const now = context.currentTime;
    loop.fade.gain.cancelScheduledValues(now);
    loop.fade.gain.setValueAtTime(loop.fade.gain.value, now);
    loop.fade.gain.linearRampToValueAtTime(0, now + musicFade);
    loop.source.stop(now + musicFade);
  }

  function syncMusic(): void {
    if (!graph) return;
    const want = enabled && !closed ? wantedLoop : null;
    if (playing?.name === want) return;
    // a new loop starts only while it can be heard; the old one fades out in any case
    const buffer = want ? buffers.get(`loop:${want}`) : undefined;
    if (want && (!buffer || !allowed())) return;
    if (playing) fadeOut(playing, graph.context);
    playing = null;
    if (!want || !buffer) return;
    const { context } = graph;
    const fade = new GainNode(context, { gain: 0 });
    fade.connect(graph.music);
    const source = new AudioBufferSourceNode(context, { buffer, loop: true });
    source.connect(fade);
    const now = context.currentTime;
    fade.gain.setValueAtTime(0, now);
    fade.gain.linearRampToValueAtTime(1, now + musicFade);
    source.start(now);
    playing = { name: want, source, fade };
  }

  /** Suspends the context whenever nothing may sound (an ad, a hidden page, the switch), resumes it after. */
  function update(): void {
    if (!graph || closed) return;
    const { context } = graph;
    const audible = allowed();
    // Asked by what we want, not by the state: a suspend still under way reads "running", and an ad
    // released in the moment it was asked for must not leave the context suspended.
    if (audible !== resumed) {
      resumed = audible;
      (audible ? context.resume() : context.suspend()).catch(() => undefined);
    }
    if (audible || !enabled) syncMusic();
  }

  function duck(at: number, length: number): void {
    if (!graph || !playing) return;
    const gain = graph.music.gain;
    const now = graph.context.currentTime;
    const low = Math.max(now, at) + duckAttack;
    const end = Math.max(duckEnd, at + length, low);
    gain.cancelScheduledValues(now);
    gain.setValueAtTime(gain.value, now);
    gain.linearRampToValueAtTime(duckLevel, low);
    gain.setValueAtTime(duckLevel, end);
    gain.linearRampToValueAtTime(1, end + duckRelease);
    duckEnd = end;
  }

  function start(effect: EffectName, delay = 0): void {
    const buffer = buffers.get(effect);
    if (!graph || !buffer) return;
    const { context } = graph;
    const source = new AudioBufferSourceNode(context, { buffer });
    source.connect(graph.effects);
    const at = context.currentTime + delay;
    source.start(at);
    duck(at, buffer.duration);
  }

  function close(): void {
    closed = true;
    for (const stop of stopListening.splice(0)) stop();
    worker?.terminate();
    worker = null;
    playing = null;
    graph?.context.close().catch(() => undefined);
  }

  function vibrate(kind: Vibration): void {
    if (!allowed() || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate([...vibrations[kind]]);
  }

  return {
    prepare() {
      if (prepared || isAppClosed()) return;
      prepared = true;
      for (const type of gestures) {
        window.addEventListener(type, onGesture, { capture: true, passive: true });
        stopListening.push(() => window.removeEventListener(type, onGesture, { capture: true }));
      }
      const onVisibility = (): void => update();
      document.addEventListener('visibilitychange', onVisibility);
      stopListening.push(() => document.removeEventListener('visibilitychange', onVisibility));
      stopListening.push(interstitialCover.addListener(update));
      stopListening.push(onAppClose(close));
      whenIdle(startWorker, 3000);
    },
    setEnabled(on) {
      enabled = on;
      update();
    },
    isEnabled: () => enabled,
    play(effect) {
      if (!allowed()) return;
      start(effect);
      const buzz = effectVibrations[effect];
      if (buzz) vibrate(buzz);
    },
    playRound({ enemy, player }) {
      if (!allowed()) return;
      if (enemy) start('roundEnemyHit');
      if (player) {
        start('roundPlayerHit', enemy ? roundGap : 0);
        vibrate('shipsLost');
      }
      if (!enemy && !player) start('roundMiss');
    },
    setMusic(loop) {
      wantedLoop = loop;
      update();
    },
    vibrate,
    inspect: () => ({
      rendered: [...buffers.keys(), ...rendered.keys()].sort(),
      playable: [...buffers.keys()].sort(),
      context: graph?.context.state ?? 'none',
      music: playing?.name ?? null,
      musicLevel: graph ? graph.music.gain.value : 1,
    }),
  };
}
