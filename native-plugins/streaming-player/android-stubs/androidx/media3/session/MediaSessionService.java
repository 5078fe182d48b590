package androidx.media3.session;

import android.app.Service;
import android.content.Intent;

public abstract class MediaSessionService extends Service {
    public interface Listener {
        default void onForegroundServiceStartNotAllowedException() {}
    }

    @Override public void onCreate() {}
    @Override public void onDestroy() {}
    @Override public void onTaskRemoved(Intent rootIntent) {}
    public abstract MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo);
    public final void setListener(Listener listener) {}
    public final void clearListener() {}
}
