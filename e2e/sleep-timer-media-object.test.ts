/*
 * Runs the shared sleep timer tests with the desktop user agent.
 */
import { describeSleepTimer } from './support/sleep-timer-suite';
import { DESKTOP_UA } from './support/station-app';

describeSleepTimer('media object', DESKTOP_UA);
