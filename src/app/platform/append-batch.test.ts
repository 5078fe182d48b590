/*
 * Checks when waiting audio is appended: in whole batches, or sooner when little is left ahead or
 * the stream has ended.
 */
import { BATCH_S, RUNNING_DRY_S, appendsNow } from './append-batch';

describe('when a feed appends', () => {
  // With both limits at 2, 1.9 s waits while 7 s lie ahead, but 0.5 s goes in at 1.9 s ahead.
  it.each([
    ['a whole batch', BATCH_S, RUNNING_DRY_S + 5, false, true],
    ['more than a batch', BATCH_S + 3, RUNNING_DRY_S + 5, false, true],
    ['part of a batch, plenty ahead', BATCH_S - 0.1, RUNNING_DRY_S + 5, false, false],
    ['part of a batch, at the start', 0.5, 0, false, true],
    ['part of a batch, about to run dry', 0.5, RUNNING_DRY_S - 0.1, false, true],
    ['part of a batch, the stream ended', 0.5, RUNNING_DRY_S + 5, true, true],
    ['nothing, at the start', 0, 0, false, false],
    ['nothing, the stream ended', 0, 0, true, false],
  ])('%s (%f s that fit, %f s ahead, ended %s): %s', (_case, batch, ahead, ended, appends) => {
    expect(appendsNow(batch, ahead, ended)).toBe(appends);
  });
});
