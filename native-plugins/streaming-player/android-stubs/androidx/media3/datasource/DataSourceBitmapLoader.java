package androidx.media3.datasource;

import android.graphics.BitmapFactory;
import androidx.media3.common.util.BitmapLoader;
import com.google.common.util.concurrent.ListeningExecutorService;

public final class DataSourceBitmapLoader implements BitmapLoader {
    @Deprecated
    public DataSourceBitmapLoader(
        ListeningExecutorService listeningExecutorService,
        DataSource.Factory dataSourceFactory,
        BitmapFactory.Options options,
        int maximumOutputDimension
    ) {}
}
