import { ChildProcess } from 'node:child_process';

import { spawnOwned, stopOwned } from './owned-process';

const POLL_MS = 100;

export interface ManagedProcessOptions {
  readonly command: string;
  readonly args: readonly string[];
  /** Whether the process does its work yet; asked every 100 ms while it starts, so it must not throw. */
  readonly ready: () => Promise<boolean>;
  readonly timeoutMs: number;
  /** What the error of a failed start says went wrong, before what the process wrote to stderr. */
  readonly failure: string;
}

/** A start that failed; `crashed` when the process died of a signal nobody sent it, as a segfault. */
export class StartFailure extends Error {
  constructor(
    message: string,
    readonly crashed: boolean,
  ) {
    super(message);
  }
}

/**
 * A command that runs in a child process until it is stopped, started again as often as a
 * test needs: at most one process at a time, and a new one once the last has exited.
 */
export class ManagedProcess {
  private child: ChildProcess | null = null;

  constructor(private readonly options: ManagedProcessOptions) {}

  /**
   * Starts the process unless it runs, and resolves once it is ready. If it exits or the time
   * runs out first, it is killed and the start fails with what the process wrote.
   */
  async start(): Promise<void> {
    if (this.child) {
      return;
    }
    const { command, args, ready, timeoutMs, failure } = this.options;
    const child = spawnOwned(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let output = '';
    let ended = '';
    let crashed = false;
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('close', (code, signal) => {
      ended = `it exited (${signal ?? `code ${code}`})`;
      crashed = signal !== null && this.child === child;
      if (this.child === child) this.child = null;
    });
    this.child = child;
    const deadline = performance.now() + timeoutMs;
    while (!(await ready())) {
      if (this.child !== child || performance.now() > deadline) {
        const why = ended || `not ready within ${timeoutMs / 1000} s`;
        await this.stop();
        throw new StartFailure(`${failure}: ${why}; ${output || 'no output'}`, crashed);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Kills the process, if one runs, and resolves once it has exited and all it wrote is read. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) {
      return;
    }
    this.child = null;
    await stopOwned(child);
  }
}
