package androidx.media3.session;

import android.app.PendingIntent;
import android.content.Context;
import android.os.Bundle;
import androidx.media3.common.Player;
import androidx.media3.common.util.BitmapLoader;
import com.google.common.util.concurrent.ListenableFuture;

public class MediaSession {
    public final void release() {}
    public final void broadcastCustomCommand(SessionCommand command, Bundle args) {}
    public final ControllerInfo getControllerForCurrentRequest() { return null; }

    public static final class Builder {
        public Builder(Context context, Player player) {}
        public Builder setCallback(Callback callback) { return this; }
        public Builder setBitmapLoader(BitmapLoader bitmapLoader) { return this; }
        public Builder setSessionActivity(PendingIntent pendingIntent) { return this; }
        public MediaSession build() { return null; }
    }

    public static final class ControllerInfo {
        public Bundle getConnectionHints() { return null; }
        public String getPackageName() { return null; }
    }

    public interface Callback {
        default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) { return null; }
        default ListenableFuture<SessionResult> onCustomCommand(MediaSession session, ControllerInfo controller, SessionCommand customCommand, Bundle args) { return null; }
    }

    public static final class ConnectionResult {
        public static final SessionCommands DEFAULT_SESSION_COMMANDS = null;

        public static class AcceptedResultBuilder {
            public AcceptedResultBuilder(MediaSession mediaSession) {}
            public AcceptedResultBuilder setAvailableSessionCommands(SessionCommands availableSessionCommands) { return this; }
            public ConnectionResult build() { return null; }
        }
    }
}
