import { readFileSync } from 'node:fs';

type AssetEntry = string | { readonly glob: string; readonly input: string; readonly output: string; readonly ignore?: readonly string[] };

/** The app's build options in angular.json, whose assets and generated theme a station's build swaps for its own. */
export interface AppBuildOptions {
  readonly assets: readonly AssetEntry[];
  readonly stylePreprocessorOptions: { readonly includePaths: readonly string[] };
}

interface Budget {
  readonly type: string;
  readonly maximumError?: string;
}

interface AppBuildTarget {
  readonly options: AppBuildOptions;
  readonly configurations: { readonly production: { readonly budgets: readonly Budget[] } };
}

const ANGULAR_JSON = new URL('../angular.json', import.meta.url);

/** The app's build target as angular.json writes it, read afresh on each call. */
export function appBuildTarget(): AppBuildTarget {
  const workspace = JSON.parse(readFileSync(ANGULAR_JSON, 'utf8')) as { projects: Record<string, { architect: { build: AppBuildTarget } }> };
  return workspace.projects['station-app'].architect.build;
}
