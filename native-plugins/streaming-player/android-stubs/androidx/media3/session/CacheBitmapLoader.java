package androidx.media3.session;

import android.graphics.Bitmap;
import android.net.Uri;
import androidx.media3.common.util.BitmapLoader;
import com.google.common.util.concurrent.ListenableFuture;

public final class CacheBitmapLoader implements BitmapLoader {
    public CacheBitmapLoader(BitmapLoader bitmapLoader) {}
    @Override public boolean supportsMimeType(String mimeType) { return false; }
    @Override public ListenableFuture<Bitmap> decodeBitmap(byte[] data) { return null; }
    @Override public ListenableFuture<Bitmap> loadBitmap(Uri uri) { return null; }
}
