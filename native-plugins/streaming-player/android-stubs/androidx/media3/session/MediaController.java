package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;
import androidx.media3.common.Player;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.concurrent.Future;

public abstract class MediaController implements Player {
    public static void releaseFuture(Future<? extends MediaController> controllerFuture) {}
    public final ListenableFuture<SessionResult> sendCustomCommand(SessionCommand command, Bundle args) { return null; }
    public final boolean isConnected() { return false; }

    public interface Listener {
        default ListenableFuture<SessionResult> onCustomCommand(MediaController controller, SessionCommand command, Bundle args) { return null; }
    }

    public static final class Builder {
        public Builder(Context context, SessionToken token) {}
        public Builder setConnectionHints(Bundle connectionHints) { return this; }
        public Builder setListener(Listener listener) { return this; }
        public ListenableFuture<MediaController> buildAsync() { return null; }
    }
}
