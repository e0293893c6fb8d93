import { platform } from './platform';
import type { ConnectivityResult } from './platform/connectivity';
import { Utility } from './utility/utility';

export const noConnectionMessage = 'No internet connection.';
/** Pause between the end of one check and the start of the next. */
export const checkIntervalMs = 5000;
/** How long the toast stands before the app closes. */
export const closeDelayMs = 2000;

export interface WatchdogDevice {
  check(): Promise<ConnectivityResult>;
  showToast(message: string): void;
  closeApp(): void;
  isClosed(): boolean;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The connectivity watchdog: one check at a time, the next one a fixed pause after the last ended. */
export class Watchdog {
  private timer: unknown = null;
  private closeTimer: unknown = null;
  private stopped = false;

  constructor(private readonly device: WatchdogDevice) {}

  /** Runs one check and schedules the next; an unexpected failure ends the chain. */
  checkConnection = async (): Promise<void> => {
    if (this.stopped || this.device.isClosed()) return;
    let result: ConnectivityResult;
    try {
      result = await this.device.check();
    } catch {
      result = 'failed';
    }
    if (this.stopped || this.device.isClosed()) return;
    if (result === 'failed') {
      this.stopped = true;
      return;
    }
    if (result === 'offline' && this.closeTimer === null) {
      this.device.showToast(noConnectionMessage);
      this.closeTimer = this.device.setTimeout(() => this.device.closeApp(), closeDelayMs);
    }
    this.startTimer();
  };

  /** Schedules one check, a fixed pause from now. */
  startTimer = (): void => {
    if (this.stopped || this.device.isClosed()) return;
    if (this.timer !== null) this.device.clearTimeout(this.timer);
    this.timer = this.device.setTimeout(() => {
      this.timer = null;
      void this.checkConnection();
    }, checkIntervalMs);
  };

  /** Stops every pending timer; nothing runs afterwards. */
  stop(): void {
    this.stopped = true;
    for (const handle of [this.timer, this.closeTimer]) if (handle !== null) this.device.clearTimeout(handle);
    this.timer = null;
    this.closeTimer = null;
  }
}

const watchdog = new Watchdog({
  check: () => platform.connectivity.check(),
  showToast: (message) => Utility.showToast(message),
  closeApp: () => platform.app.close(),
  isClosed: () => platform.app.isClosed(),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
});

export const checkConnection = watchdog.checkConnection;
export const startTimer = watchdog.startTimer;
export const stopWatchdog = (): void => watchdog.stop();

/** Stops the watchdog when the app closes. */
export function stopWatchdogOnClose(): void {
  platform.app.onClose(stopWatchdog);
}
