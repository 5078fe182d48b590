package androidx.media3.datasource;

import android.content.Context;

public abstract class DefaultDataSource implements DataSource {
    public static final class Factory implements DataSource.Factory {
        public Factory(Context context, DataSource.Factory baseDataSourceFactory) {}
        @Override public DefaultDataSource createDataSource() { return null; }
    }
}
