import type { CapacitorConfig } from '@capacitor/cli';

import { STREAM_USER_AGENT } from '../station-format/stream-user-agent';
import { NativeStation } from './native-station';

/** The launch picture's background, the page shell's splash colour. */
export const SPLASH_BACKGROUND = '#000000';

/** `capacitor.config.json` for one station, whose native web build is at `webDir` from its projects' folder. */
export function capacitorConfig(station: NativeStation, webDir: string): CapacitorConfig {
  return {
    appId: station.appId,
    appName: station.appName,
    webDir,
    // Every request of the web view carries it, the streams' among them.
    appendUserAgent: STREAM_USER_AGENT,
    android: {
      // The page is https://localhost; without this Android's web view refuses its http: streams
      // and now-playing outright. Which hosts may be reached in clear text the network security
      // configuration says.
      allowMixedContent: station.clearTextHosts.length > 0,
    },
    plugins: {
      // The app hides it once it has set itself up; a station file that cannot be read leaves it up.
      SplashScreen: { launchAutoHide: false, backgroundColor: SPLASH_BACKGROUND },
      // From Android 15 every app is drawn edge to edge. The page asks for viewport-fit=cover,
      // so the web view (Chromium 140 and later) runs under the bars and the toolbar pads itself
      // by the safe area in its own colour; an older one is laid out below them. Saying so here
      // spares the first frame a jump.
      SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    },
  };
}
