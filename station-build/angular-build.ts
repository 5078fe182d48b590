// `tsx station-build/angular-build.ts <configurations> <options as JSON>`: the app's build
// target run as `ng build` runs it, with options that its command line cannot spell.
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node';
import { json, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost, createConsoleLogger } from '@angular-devkit/core/node';

const [configuration, options] = process.argv.slice(2);
const root = process.cwd();
const { workspace } = await workspaces.readWorkspace(root, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
const registry = new json.schema.CoreSchemaRegistry();
registry.addPostTransform(json.schema.transforms.addUndefinedDefaults);
const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);
const run = await architect.scheduleTarget({ project: 'station-app', target: 'build', configuration }, JSON.parse(options) as json.JsonObject, {
  logger: createConsoleLogger(false, process.stdout, process.stderr),
});
const { success } = await run.lastOutput;
await run.stop();
process.exit(success ? 0 : 1);
