/*
 * Runs the shared playback tests under the Android user agent.
 */
import { describePlayback } from './support/playback-suite';
import { ANDROID_UA } from './support/station-app';

describePlayback('Android streaming player', ANDROID_UA, 3000);
