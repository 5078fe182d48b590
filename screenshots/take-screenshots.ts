// Writes phone-sized pictures of the built app, on the local demo station, into docs/.

import { existsSync, mkdirSync, statSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { Browser } from 'playwright-core';

import { DemoStation } from '../demo-station/demo-station';
import { stationChannels } from '../demo-station/station-channels';
import { readStationFile } from '../demo-station/station-file';
import { BUILT_APP } from '../e2e/support/app-server';
import { launchChromium } from '../e2e/support/chromium';
import { ANDROID_UA, StationApp } from '../e2e/support/station-app';
import { pageSettled } from './page-settled';
import { SHOTS, Shot, configOf, recordIonicEvents, stationFileOf } from './shots';

/**
 * Resolved from this module's own folder, so the pictures land in the same place whatever
 * directory the run starts from.
 */
const DOCS = resolve(import.meta.dirname, '../docs');
/**
 * At a scale factor of 2 the 390 by 844 viewport gives a picture of 780 by 1688 pixels.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, userAgent: ANDROID_UA };
// One song for the whole run, so the card cannot move on between its check and the picture.
const TRACK_SECONDS = 3600;

/**
 * Opens a fresh app for the shot and returns the path written. Page errors are looked at after the
 * page has settled and before the picture is taken, so an app that threw leaves no new picture
 * behind.
 */
async function take(browser: Browser, station: DemoStation, shot: Shot): Promise<string> {
  const app = await StationApp.open(browser, station, { ...PHONE, config: configOf(shot, station), beforeLoad: recordIonicEvents });
  try {
    await shot.reach(app, station);
    await pageSettled(app.page);
    if (app.pageErrors.length > 0) {
      throw new Error(`the app threw: ${app.pageErrors.map((error) => error.message).join('; ')}`);
    }
    const path = resolve(DOCS, shot.file);
    await app.page.screenshot({ path, type: 'png' });
    return path;
  } finally {
    // Runs after a failed step too, so one shot's app does not stay open in the shared browser.
    await app.close();
  }
}

async function main(): Promise<void> {
  // Checked before the browser and the station start, so there is nothing to shut down when the
  // build is absent.
  if (!existsSync(BUILT_APP)) {
    throw new Error(`there is no build at ${BUILT_APP}; "npm run screenshots" builds it first`);
  }
  mkdirSync(DOCS, { recursive: true });
  // One station serves the whole run, so it needs the channels of every shot; the set drops those
  // that several shots share.
  const channels = [...new Set(SHOTS.flatMap((shot) => stationChannels(readStationFile(stationFileOf(shot)))))];
  const [browser, station] = await Promise.all([
    launchChromium(),
    DemoStation.start({ port: 0, channels, trackSeconds: TRACK_SECONDS }),
  ]);
  try {
    // One shot at a time: the first failure ends the run, and pictures already written stay on
    // disk.
    for (const shot of SHOTS) {
      // Puts the shot's file name in front of the message, since the error itself need not say
      // which picture failed.
      const path = await take(browser, station, shot).catch((error: unknown) => {
        throw new Error(`${shot.file}: ${error instanceof Error ? error.message : String(error)}`);
      });
      console.log(`${relative(process.cwd(), path)}  ${Math.round(statSync(path).size / 1024)} kB`);
    }
  } finally {
    await browser.close();
    await station.stop();
  }
}

try {
  await main();
} catch (error) {
  console.error(`Screenshots failed: ${error instanceof Error ? error.message : String(error)}`);
  // Setting the exit code, rather than exiting at once, reports failure to the shell while letting
  // pending output drain.
  process.exitCode = 1;
}
