// Chromium driven over its DevTools pipe with nothing but the commands a measure sends. Playwright turns
// on the page's Runtime domain, and with it on, V8 collects the source positions of a whole script the
// first time it runs: most of a start's script time under Playwright is that. A player's browser pays
// nothing of it, so the start is measured here instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath, quietChromiumArgs } from './preview';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export class BareChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();
  private readonly input: Writable;

  private constructor(
    private readonly browser: ChildProcess,
    private readonly profileDir: string,
  ) {
    this.input = browser.stdio[3] as Writable;
    const output = browser.stdio[4] as Readable;
    // A browser that dies fails every command still waiting, rather than leaving the measure hanging.
    const fail = (reason: string): void => {
      for (const waiter of this.waiting.values()) waiter.reject(new Error(reason));
      this.waiting.clear();
    };
    browser.once('exit', (code) => fail(`Chromium exited (${code})`));
    output.on('error', (error) => fail(error.message));
    this.input.on('error', (error) => fail(error.message));
    let pending = '';
    output.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      // Messages end with a NUL character.
      for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
        const message = JSON.parse(pending.slice(0, end)) as Message;
        pending = pending.slice(end + 1);
        const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
        if (waiter) {
          this.waiting.delete(message.id!);
          if (message.error) waiter.reject(new Error(message.error.message));
          else waiter.resolve(message.result ?? {});
        } else for (const listener of this.listeners) listener(message);
      }
    });
  }

  static launch(): BareChromium {
    const profileDir = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
    // No sandbox, as Playwright launches it: the measures run as root in a container.
    const args = ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...quietChromiumArgs, 'about:blank'];
    const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new BareChromium(child, profileDir);
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject: (error) => reject(new Error(`${method}: ${error.message}`)) });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** The first event of `method` in `sessionId` (that `matches`, when given), or a failure after `timeoutMs`. */
  event(method: string, sessionId: string, timeoutMs: number, matches: (params: Record<string, unknown>) => boolean = () => true): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.listeners.delete(listen);
        reject(new Error(`no ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listen = (message: Message): void => {
        if (message.method !== method || message.sessionId !== sessionId || !matches(message.params ?? {})) return;
        clearTimeout(timer);
        this.listeners.delete(listen);
        resolve(message.params ?? {});
      };
      this.listeners.add(listen);
    });
  }

  /** A new page in the browser context, attached for commands (by its session). */
  async newPage(browserContextId: string): Promise<{ targetId: string; sessionId: string }> {
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return { targetId: targetId as string, sessionId: sessionId as string };
  }

  async close(): Promise<void> {
    if (this.browser.exitCode === null) {
      const exited = new Promise((done) => this.browser.once('exit', done));
      this.browser.kill();
      await exited;
    }
    // Chromium's helpers may still be writing to the profile for a while after it exits. A profile that
    // cannot be removed is only a leftover in the temporary folder: it must not fail a finished measure.
    try {
      rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
    } catch (error) {
      console.warn(`Left Chromium's profile in ${this.profileDir}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
