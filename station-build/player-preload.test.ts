/*
 * Tests which chunks `playerChunks` picks, using small hand-made build stats in place of a real
 * build. The cases follow static imports down from the player's chunk, leave out dynamic imports
 * and chunks the page already loads, and expect an error when no chunk holds the player's module.
 */
import { describe, expect, it } from 'vitest';

import { BuildStats, playerChunks } from './player-preload';

const PLAYER = 'src/app/pages/home/home.module.ts';
/**
 * Builds one entry of the stats. The inputs map to empty objects because only their keys are
 * looked up.
 */
const chunk = (inputs: string[], imports: [string, string][] = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, {}])),
  imports: imports.map(([path, kind]) => ({ path, kind })),
});

describe("playerChunks: what the page preloads for the player's screen", () => {
  // In the first case the swiper and ionic chunks import each other, so the walk ends only because
  // it skips chunks already taken.
  it.each<[string, BuildStats['outputs'], string[]]>([
    [
      "the player's chunk and what it imports, on down, but not what it loads later",
      {
        'main-A.js': chunk(['src/main.ts'], [['chunk-home.js', 'dynamic-import'], ['chunk-menu.js', 'dynamic-import']]),
        'chunk-home.js': chunk([PLAYER, 'src/app/pages/home/home.page.ts'], [['chunk-swiper.js', 'import-statement'], ['chunk-share.js', 'dynamic-import']]),
        'chunk-swiper.js': chunk(['node_modules/swiper/swiper.mjs'], [['chunk-ionic.js', 'import-statement']]),
        'chunk-ionic.js': chunk(['node_modules/@ionic/core/components/ion-card.js'], [['chunk-swiper.js', 'import-statement']]),
        'chunk-share.js': chunk(['src/app/components/social-share/social-share.module.ts']),
        'chunk-menu.js': chunk(['src/app/side-menu/side-menu.module.ts']),
      },
      ['chunk-home.js', 'chunk-swiper.js', 'chunk-ionic.js'],
    ],
    [
      'without the chunks the page loads anyway',
      {
        'main-A.js': chunk(['src/main.ts'], [['chunk-shared.js', 'import-statement'], ['chunk-home.js', 'dynamic-import']]),
        'chunk-shared.js': chunk(['node_modules/@angular/core/fesm2022/core.mjs']),
        'chunk-home.js': chunk([PLAYER], [['chunk-shared.js', 'import-statement']]),
      },
      ['chunk-home.js'],
    ],
  ])('%s', (_, outputs, chunks) => {
    // The order counts as well: a chunk is listed before the ones it imports. Names absent from a
    // case's outputs, such as the stylesheet, do no harm.
    expect(playerChunks({ outputs }, ['main-A.js', 'chunk-shared.js', 'styles-A.css'])).toEqual(chunks);
  });

  it("fails a build whose stats hold no player's chunk, rather than preload nothing", () => {
    // A string given to `toThrow` is matched as part of the message, so the error has to name the
    // module it looked for.
    expect(() => playerChunks({ outputs: { 'main-A.js': chunk(['src/main.ts']) } }, ['main-A.js'])).toThrow(PLAYER);
  });
});
