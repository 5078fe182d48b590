import { execFileSync } from 'node:child_process';

const TOOLS = [
  ['icecast2', 'icecast2'],
  ['ffmpeg', 'ffmpeg'],
] as const;

/** The programs the Icecast suites need that this machine lacks, with the Debian packages that bring them. */
export function missingIcecastTools(): string[] {
  return TOOLS.filter(([program]) => {
    try {
      execFileSync('which', [program], { stdio: 'pipe' });
      return false;
    } catch {
      return true;
    }
  }).map(([program, pkg]) => `${program} (apt-get install -y ${pkg})`);
}

/** Throws, naming what to install, when a program the Icecast suites need is missing. */
export function requireIcecastTools(): void {
  const missing = missingIcecastTools();
  if (missing.length > 0) {
    throw new Error(`The Icecast suites need ${missing.join(' and ')}; .ci/run installs them`);
  }
}
