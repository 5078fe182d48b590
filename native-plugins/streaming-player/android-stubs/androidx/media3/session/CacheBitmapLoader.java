package androidx.media3.session;

import androidx.media3.common.util.BitmapLoader;

public final class CacheBitmapLoader implements BitmapLoader {
    public CacheBitmapLoader(BitmapLoader bitmapLoader) {}
}
