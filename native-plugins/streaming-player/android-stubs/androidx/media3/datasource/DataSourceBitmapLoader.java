package androidx.media3.datasource;

import android.graphics.BitmapFactory;
import android.graphics.Bitmap;
import android.net.Uri;
import androidx.media3.common.util.BitmapLoader;
import com.google.common.util.concurrent.ListenableFuture;
import com.google.common.util.concurrent.ListeningExecutorService;

public final class DataSourceBitmapLoader implements BitmapLoader {
    @Deprecated
    public DataSourceBitmapLoader(
        ListeningExecutorService listeningExecutorService,
        DataSource.Factory dataSourceFactory,
        BitmapFactory.Options options,
        int maximumOutputDimension
    ) {}
    @Override public boolean supportsMimeType(String mimeType) { return false; }
    @Override public ListenableFuture<Bitmap> decodeBitmap(byte[] data) { return null; }
    @Override public ListenableFuture<Bitmap> loadBitmap(Uri uri) { return null; }
}
