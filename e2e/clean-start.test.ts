/*
 * Opens the shipped station and checks that its start logs no console error and has Montserrat
 * ready for the title.
 */
import { describe, expect, it } from 'vitest';

import { useStationSuite } from './support/station-suite';

describe('a start of the shipped station', () => {
  const suite = useStationSuite({ trackSeconds: 3600 });

  it('writes no error to the console: no licensed title face is asked for, and the title is set in Montserrat', async () => {
    const app = await suite.open();
    const title = app.page.locator('ion-title.barra-titulo');
    await app.waitForAudioAdvancing();
    await expect.poll(() => title.evaluate(() => document.fonts.status)).toBe('loaded');
    expect(await title.evaluate(() => document.fonts.check('700 15px Montserrat', 'Radio'))).toBe(true);
    // Read last, so that errors logged while the audio started or the fonts loaded count too.
    expect(app.consoleLines.filter((line) => line.type === 'error')).toEqual([]);
  });
});
