package androidx.media3.datasource;

import androidx.media3.common.util.BitmapLoader;
import com.google.common.util.concurrent.ListeningExecutorService;

public final class DataSourceBitmapLoader implements BitmapLoader {
    @Deprecated
    public DataSourceBitmapLoader(ListeningExecutorService listeningExecutorService, DataSource.Factory dataSourceFactory) {}
}
