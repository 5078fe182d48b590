import { ChildProcess, SpawnOptions, spawn } from 'node:child_process';
import { Socket } from 'node:net';

/**
 * Kills the process groups it is told of (a line "+ pid" or "- pid" each) once its stdin
 * closes, which happens however the test process ends: a normal exit, an uncaught error,
 * Ctrl-C or `kill -9` alike. A shell, so that it is running within a moment of being
 * started, even on a machine too busy to start another Node soon.
 */
const REAPER = `
groups=" "
while read -r sign pid; do
  case "$sign" in
    +) groups="$groups$pid " ;;
    -) groups=$(printf '%s' "$groups" | sed "s/ $pid / /") ;;
  esac
done
for pid in $groups; do kill -9 -$pid 2>/dev/null; done
`;

let reaper: ChildProcess | null = null;

function theReaper(): ChildProcess {
  if (!reaper) {
    reaper = spawn('sh', ['-c', REAPER], { detached: true, stdio: ['pipe', 'ignore', 'ignore'] });
    // Neither the reaper nor its pipe keeps the test process alive.
    reaper.unref();
    (reaper.stdin as Socket).unref();
  }
  return reaper;
}

function tellReaper(line: string): void {
  theReaper().stdin?.write(`${line}\n`);
}

/**
 * Starts a command for a test in a process group of its own, which ends with the test
 * process: the servers, encoders and builds that tests start are never left running by a
 * failed or interrupted run. `stopOwned` kills the group sooner.
 */
export function spawnOwned(command: string, args: readonly string[], options: SpawnOptions = {}): ChildProcess {
  // The reaper first: started after the child, it could come too late for a test process
  // killed while a busy machine was still starting it, and the child would outlive it.
  theReaper();
  const child = spawn(command, args, { ...options, detached: true });
  const pid = child.pid;
  if (pid !== undefined) {
    tellReaper(`+ ${pid}`);
    child.once('exit', () => tellReaper(`- ${pid}`));
  }
  return child;
}

/** Kills the child's whole group and resolves once the child's output has ended. */
export async function stopOwned(child: ChildProcess, signal: NodeJS.Signals = 'SIGKILL'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return;
  }
  const closed = new Promise((resolve) => child.once('close', resolve));
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // The group ended on its own between the check and the kill.
  }
  await closed;
}

export interface OwnedRun {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs a command to its end as `spawnOwned` starts it, collecting what it printed. */
export async function runOwned(command: string, args: readonly string[], options: SpawnOptions = {}): Promise<OwnedRun> {
  const child = spawnOwned(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => resolve(code));
  });
  return { status, stdout, stderr };
}
