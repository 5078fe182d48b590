package app.station.player;

import android.os.Bundle;

/** The names of what the service reports to the app, each an event of the plugin. */
final class StreamEvents {

    static final String PLAYING = "playing";
    static final String BUFFERING = "buffering";
    /** Paused by something other than the app: a button outside it, the focus lost for good, unplugged headphones. */
    static final String PAUSED = "paused";
    /** Played again at a button outside the app. */
    static final String RESUMED = "resumed";
    static final String INTERRUPTED = "interrupted";
    static final String RESUME_ALLOWED = "resumeAllowed";
    static final String ERROR = "error";
    static final String ENDED = "ended";
    static final String CLOSED = "closed";
    static final String FOREGROUND_REFUSED = "foregroundRefused";
    static final String TITLE = "title";
    /** A next or previous button. */
    static final String COMMAND = "command";
    static final String NEXT_ACTION = "next";
    static final String PREVIOUS_ACTION = "previous";

    /** Sends a report to the app's controller. */
    interface Reporter {
        void report(String event, Bundle details);
    }

    private StreamEvents() {}

    static Bundle pauseReason(String reason) {
        Bundle details = new Bundle();
        details.putString("reason", reason);
        return details;
    }
}
