import { defineConfig } from 'vitest/config';

/**
 * The options of the app's unit tests, which `ng test` runs in a project it makes itself
 * from `angular.json`: it takes these, never the projects of `vitest.config.ts`.
 */
export default defineConfig({
  test: {
    // A test bed and a page of jsdom per file, and fake clocks run through minutes of a
    // radio: a second on an idle machine is several on one that other work shares.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
