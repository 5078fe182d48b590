package app.station.player;

import android.os.Bundle;
import androidx.media3.session.MediaSession;
import androidx.media3.session.SessionCommand;
import androidx.media3.session.SessionCommands;
import androidx.media3.session.SessionResult;
import com.google.common.util.concurrent.ListenableFuture;

/**
 * The custom commands of the app's own controller, which says who it is in its connection
 * hints and comes from the app's own package; a headset, the notification, a car or another
 * app get the player's commands only.
 */
abstract class AppCommands implements MediaSession.Callback {

    static final String OPEN = "open";
    static final String CONNECT = "connect";
    static final String METADATA = "metadata";
    static final String SKIPS = "skips";

    static final String URL = "url";
    static final String USER_AGENT = "userAgent";
    static final String AUDIO_ONLY = "audioOnly";
    static final String TITLE = "title";
    static final String ARTIST = "artist";
    static final String ALBUM = "album";
    static final String ARTWORK = "artwork";
    static final String FALLBACK = "fallback";
    static final String NEXT = "next";
    static final String PREVIOUS = "previous";

    /** The connection hint the app's controller sets. */
    static final String APP_HINT = "app.station.player.APP";

    private final String ownPackage;

    AppCommands(String ownPackage) {
        this.ownPackage = ownPackage;
    }

    static boolean fromApp(MediaSession.ControllerInfo controller, String ownPackage) {
        return ownPackage.equals(controller.getPackageName()) && controller.getConnectionHints().getBoolean(APP_HINT, false);
    }

    static Bundle appHints() {
        Bundle hints = new Bundle();
        hints.putBoolean(APP_HINT, true);
        return hints;
    }

    abstract ListenableFuture<SessionResult> run(String action, Bundle args);

    @Override
    public MediaSession.ConnectionResult onConnect(MediaSession session, MediaSession.ControllerInfo controller) {
        MediaSession.ConnectionResult.AcceptedResultBuilder result = new MediaSession.ConnectionResult.AcceptedResultBuilder(session);
        if (fromApp(controller, ownPackage)) {
            SessionCommands.Builder commands = MediaSession.ConnectionResult.DEFAULT_SESSION_COMMANDS.buildUpon();
            for (String action : new String[] { OPEN, CONNECT, METADATA, SKIPS }) {
                commands.add(new SessionCommand(action, Bundle.EMPTY));
            }
            result.setAvailableSessionCommands(commands.build());
        }
        return result.build();
    }

    @Override
    public ListenableFuture<SessionResult> onCustomCommand(
        MediaSession session,
        MediaSession.ControllerInfo controller,
        SessionCommand customCommand,
        Bundle args
    ) {
        // Granted to the app's controller only, so the session refuses the command to anyone else.
        return run(customCommand.customAction, args);
    }
}
