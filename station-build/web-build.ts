/**
 * The environment every `ng build` of the app runs in. Left to itself, esbuild splits the
 * start-up code into some twenty chunks that import one another, so the page fetches them
 * in waves, one round trip each; Angular's chunk optimizer merges them into the main
 * script. It is switched on by this variable only.
 */
export const WEB_BUILD_ENV: NodeJS.ProcessEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
