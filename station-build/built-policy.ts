import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { StationFile } from '../station-format/station-file';
import { contentPolicy } from './content-policy';
import { PROJECT, StationSource } from './station-source';

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** What a station file hosted beside its last web build would need of that build's policy. */
export interface BuiltPolicyCheck {
  /** The build's folder, from the project. */
  readonly builtApp: string;
  /** The `http:` origins the file names that the built page refuses. */
  readonly refused: readonly string[];
}

/**
 * The file's `http:` hosts that the station's last web build does not let through, or
 * null when it has no web build: a hosted file may move to any `https:` host, but a new
 * `http:` host needs a new build.
 */
export function checkAgainstBuild(source: StationSource, station: StationFile, announcementService: string): BuiltPolicyCheck | null {
  const builtApp = join(PROJECT, 'dist', source.name, 'browser');
  const shell = join(builtApp, 'index.html');
  if (!existsSync(shell)) return null;
  const built = POLICY_TAG.exec(readFileSync(shell, 'utf8'))?.[1] ?? '';
  return { builtApp: relative(PROJECT, builtApp), refused: refusedSources(built, contentPolicy(station, announcementService)) };
}

/** The sources `wanted` asks for of its requests that `built` does not let through. */
export function refusedSources(built: string, wanted: string): string[] {
  const allowed = new Set(connectSources(built));
  return connectSources(wanted).filter((source) => !allowed.has(source));
}

function connectSources(policy: string): string[] {
  const directive = policy.split(';').map((part) => part.trim().split(/\s+/)).find(([name]) => name === 'connect-src');
  return directive?.slice(1) ?? [];
}
