package android.app;

import android.content.ContextWrapper;
import android.content.Intent;

public abstract class Service extends ContextWrapper {
    public void onCreate() {}
    public void onDestroy() {}
    public void onTaskRemoved(Intent rootIntent) {}
    public final void stopSelf() {}
}
