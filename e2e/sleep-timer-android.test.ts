/*
 * Runs the shared sleep timer tests with the Android user agent.
 */
import { describeSleepTimer } from './support/sleep-timer-suite';
import { ANDROID_UA } from './support/station-app';

describeSleepTimer('Android streaming player', ANDROID_UA);
