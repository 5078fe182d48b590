/**
 * The structure drawn from the imports, checked by `npm run lint`.
 *
 * Top folders, each above the ones before it: a file imports from its own folder and from
 * folders below, never from one above. The app and the tools meet in the station format;
 * the end-to-end suites, the screenshots and the benchmarks drive everything else.
 */
const LAYERS = [
  'stations',
  'station-format',
  'src',
  'theme-build',
  'demo-station',
  'stream-doctor',
  'station-build',
  'native-shell',
  'e2e',
  'screenshots',
  'bench',
];
/** The tools: what they share with the app is in the station format, never in the app's own folders. */
const TOOLS = ['demo-station', 'station-build', 'theme-build', 'native-shell', 'stream-doctor', 'screenshots', 'e2e'];
const TEST = '[.]test[.]ts$';
/** The real servers and project copies the end-to-end suites run on, which a tool's own tests use too. */
const TEST_RIGS = '^e2e/support/';

const above = (index) => `^(${LAYERS.slice(index + 1).join('|')})/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files that import each other, directly or round a circle, cannot be understood, tested or moved one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-tool-into-the-app',
      severity: 'error',
      comment: "A tool imports the station format, which the app imports too, never a file of the app; its tests may use the app's test doubles.",
      from: { path: `^(${TOOLS.join('|')})/` },
      to: { path: '^src/', pathNot: '^src/testing/' },
    },
    {
      name: 'no-tool-into-the-app-test-doubles',
      severity: 'error',
      comment: "Only a tool's tests use the app's test doubles.",
      from: { path: `^(${TOOLS.join('|')})/`, pathNot: TEST },
      to: { path: '^src/testing/' },
    },
    {
      name: 'station-format-runs-in-the-app',
      severity: 'error',
      comment: "The app imports the station format, so its files use no Node module; only its tests run in Node.",
      from: { path: '^station-format/', pathNot: TEST },
      to: { dependencyTypes: ['core'] },
    },
    ...LAYERS.slice(0, -1).flatMap((layer, index) => [
      {
        name: `no-arrow-up-from-${layer}`,
        severity: 'error',
        comment: `${layer}/ imports from itself and the folders below it (${LAYERS.slice(0, index).join(', ') || 'none'}), never from one above.`,
        from: { path: `^${layer}/`, pathNot: TEST },
        to: { path: above(index) },
      },
      {
        name: `no-arrow-up-from-${layer}-tests`,
        severity: 'error',
        comment: `A test of ${layer}/ may use the end-to-end suites' servers, and nothing else above its folder.`,
        from: { path: `^${layer}/.*${TEST}` },
        to: { path: above(index), pathNot: TEST_RIGS },
      },
    ]),
  ],
  options: {
    // Type-only imports are arrows too: a type moves with the file that declares it.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    // Installed packages, build output and generated folders (.angular, .station) hold no code of ours.
    exclude: { path: '^(node_modules|dist|native|android|ios|out-tsc)/|(^|/)[.]' },
  },
};
