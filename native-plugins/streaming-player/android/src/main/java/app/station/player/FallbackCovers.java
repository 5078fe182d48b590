package app.station.player;

import android.graphics.Bitmap;
import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.common.MediaMetadata;
import androidx.media3.common.util.BitmapLoader;
import com.google.common.util.concurrent.Futures;
import com.google.common.util.concurrent.ListenableFuture;
import com.google.common.util.concurrent.MoreExecutors;

/**
 * Shows the app's raster stand-in, named in the metadata's extras, where the cover does not
 * load (a dead host, a picture too large, one that does not decode), so the notification and
 * the lock screen never keep the cover of an earlier song.
 */
final class FallbackCovers implements BitmapLoader {

    static final String STAND_IN = "app.station.player.STAND_IN";

    private final BitmapLoader loader;

    FallbackCovers(BitmapLoader loader) {
        this.loader = loader;
    }

    @Override
    public boolean supportsMimeType(String mimeType) {
        return loader.supportsMimeType(mimeType);
    }

    @Override
    public ListenableFuture<Bitmap> decodeBitmap(byte[] data) {
        return loader.decodeBitmap(data);
    }

    @Override
    public ListenableFuture<Bitmap> loadBitmap(Uri uri) {
        return loader.loadBitmap(uri);
    }

    @Nullable
    @Override
    public ListenableFuture<Bitmap> loadBitmapFromMetadata(MediaMetadata metadata) {
        ListenableFuture<Bitmap> cover = loader.loadBitmapFromMetadata(metadata);
        String standIn = metadata.extras == null ? null : metadata.extras.getString(STAND_IN);
        if (cover == null || standIn == null) {
            return cover;
        }
        return Futures.catchingAsync(cover, Exception.class, (failure) -> loader.loadBitmap(Uri.parse(standIn)), MoreExecutors.directExecutor());
    }
}
