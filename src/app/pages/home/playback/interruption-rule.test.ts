/*
 * Checks the rule as a table: a change, the playing state and the earlier interrupted flag give an
 * action and the next flag.
 */
import { answerInterruption } from './interruption-rule';

describe('answerInterruption', () => {
  // Unplugged headphones pause without setting the flag, so a later `may-resume` finds it false
  // and does nothing.
  it.each([
    // change, playing, interrupted before → act, interrupted after
    ['lost', true, false, 'pause', true],
    ['lost', false, false, 'nothing', false],
    ['lost', false, true, 'nothing', true],
    ['may-resume', false, true, 'resume', false],
    ['may-resume', false, false, 'nothing', false],
    ['may-resume', true, false, 'nothing', false],
    ['ended', false, true, 'nothing', false],
    ['headphones-out', true, false, 'pause', false],
    ['headphones-out', false, true, 'nothing', false],
  ] as const)('%s while playing %s, interrupted %s: %s, then interrupted %s', (change, playing, before, act, after) => {
    expect(answerInterruption(change, playing, before)).toEqual({ act, interrupted: after });
  });
});
