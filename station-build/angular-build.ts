// `tsx station-build/angular-build.ts <build|serve> <configurations> <build options as JSON> [<serve options as JSON>]`:
// the app's build target run as `ng build` runs it, or its dev server as `ng serve` does,
// with build options that neither command line can spell.
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node';
import { json, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost, createConsoleLogger } from '@angular-devkit/core/node';

const [target, configuration, buildOptions, serveOptions = '{}'] = process.argv.slice(2);
const root = process.cwd();
const { workspace } = await workspaces.readWorkspace(root, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
const build = workspace.projects.get('station-app')?.targets.get('build');
if (build === undefined) throw new Error('angular.json has no build target for station-app');
const stationOptions = JSON.parse(buildOptions) as json.JsonObject;
// The dev server takes its build's options from the workspace alone: they are put there, for this run.
if (target === 'serve') build.options = { ...build.options, ...stationOptions };
const registry = new json.schema.CoreSchemaRegistry();
registry.addPostTransform(json.schema.transforms.addUndefinedDefaults);
const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);
const run = await architect.scheduleTarget({ project: 'station-app', target, configuration }, target === 'serve' ? (JSON.parse(serveOptions) as json.JsonObject) : stationOptions, {
  logger: createConsoleLogger(false, process.stdout, process.stderr),
});
const { success } = await run.lastOutput;
await run.stop();
process.exit(success ? 0 : 1);
