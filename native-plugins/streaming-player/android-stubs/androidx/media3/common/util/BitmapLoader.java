package androidx.media3.common.util;

import android.graphics.Bitmap;
import android.net.Uri;
import androidx.media3.common.MediaMetadata;
import com.google.common.util.concurrent.ListenableFuture;

public interface BitmapLoader {
    boolean supportsMimeType(String mimeType);
    ListenableFuture<Bitmap> decodeBitmap(byte[] data);
    ListenableFuture<Bitmap> loadBitmap(Uri uri);
    default ListenableFuture<Bitmap> loadBitmapFromMetadata(MediaMetadata metadata) { return null; }
}
