package androidx.media3.datasource;

public abstract class DefaultHttpDataSource implements DataSource {
    public static final class Factory implements DataSource.Factory {
        public Factory() {}
        public Factory setUserAgent(String userAgent) { return this; }
        public Factory setConnectTimeoutMs(int connectTimeoutMs) { return this; }
        public Factory setReadTimeoutMs(int readTimeoutMs) { return this; }
        public Factory setAllowCrossProtocolRedirects(boolean allowCrossProtocolRedirects) { return this; }
        @Override public DefaultHttpDataSource createDataSource() { return null; }
    }
}
