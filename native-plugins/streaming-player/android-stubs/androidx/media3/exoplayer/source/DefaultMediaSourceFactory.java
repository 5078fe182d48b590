package androidx.media3.exoplayer.source;

import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.upstream.LoadErrorHandlingPolicy;

public final class DefaultMediaSourceFactory implements MediaSource.Factory {
    public DefaultMediaSourceFactory(DataSource.Factory dataSourceFactory) {}
    public DefaultMediaSourceFactory setLoadErrorHandlingPolicy(LoadErrorHandlingPolicy loadErrorHandlingPolicy) { return this; }
}
