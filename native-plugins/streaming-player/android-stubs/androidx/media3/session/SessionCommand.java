package androidx.media3.session;

import android.os.Bundle;

public final class SessionCommand {
    public final String customAction = null;
    public SessionCommand(String action, Bundle extras) {}
}
