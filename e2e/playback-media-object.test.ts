/*
 * Runs the shared playback tests under the desktop user agent.
 */
import { describePlayback } from './support/playback-suite';
import { DESKTOP_UA } from './support/station-app';

describePlayback('media object', DESKTOP_UA, 5000);
