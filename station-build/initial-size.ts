import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files the app loads before it runs, as the build's budget counts them: the page
 * shell's scripts with every script they import statically, and its stylesheets.
 */
export function initialFiles(builtApp: string): string[] {
  const shell = readFileSync(join(builtApp, 'index.html'), 'utf8');
  const files = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file)) return;
    files.add(file);
    if (file.endsWith('.js')) {
      const script = readFileSync(join(builtApp, file), 'utf8');
      // `import("./…")` loads later, on demand, and has a parenthesis where these have none.
      for (const [, imported] of script.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) visit(imported);
    }
  };
  for (const [, file] of shell.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) visit(file);
  for (const [, file] of shell.matchAll(/<link[^>]*\shref="([^"]+\.css)"/g)) visit(file);
  return [...files];
}

/** The bytes of `initialFiles`. */
export function initialSize(builtApp: string): number {
  return initialFiles(builtApp).reduce((total, file) => total + statSync(join(builtApp, file)).size, 0);
}
