package androidx.media3.session;

import android.os.Bundle;

public final class SessionResult {
    public static final int RESULT_SUCCESS = 0;
    public final int resultCode = 0;
    public final Bundle extras = null;
    public SessionResult(int resultCode) {}
    public SessionResult(int resultCode, Bundle extras) {}
}
