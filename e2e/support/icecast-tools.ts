import { execFileSync } from 'node:child_process';

/** Programs that playback on Icecast (the suite, the bench) runs; each Debian package has the program's name. */
const PROGRAMS = ['icecast2', 'ffmpeg'];

/** What this machine lacks of those programs, each with the command that installs it. */
export function missingIcecastTools(): string[] {
  return PROGRAMS.filter((program) => {
    try {
      execFileSync('which', [program], { stdio: 'pipe' });
      return false;
    } catch {
      return true;
    }
  }).map((program) => `${program} (apt-get install -y ${program})`);
}

/** Throws, naming what to install, when a program that playback on Icecast needs is missing. */
export function requireIcecastTools(): void {
  const missing = missingIcecastTools();
  if (missing.length > 0) {
    throw new Error(`Playback on Icecast needs ${missing.join(' and ')}; .ci/run installs them`);
  }
}
