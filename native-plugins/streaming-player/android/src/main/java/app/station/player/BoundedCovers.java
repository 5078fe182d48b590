package app.station.player;

import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.datasource.DataSource;
import androidx.media3.datasource.DataSpec;
import androidx.media3.datasource.TransferListener;
import java.io.IOException;
import java.util.List;
import java.util.Map;

/**
 * Covers read through here stop at a size no cover needs: a picture host that sends without
 * end fails the picture, and the notification keeps the one it has.
 */
final class BoundedCovers implements DataSource.Factory {

    static final long COVER_LIMIT_BYTES = 4L * 1024 * 1024;

    private final DataSource.Factory upstream;

    BoundedCovers(DataSource.Factory upstream) {
        this.upstream = upstream;
    }

    @Override
    public DataSource createDataSource() {
        return new Bounded(upstream.createDataSource());
    }

    private static final class Bounded implements DataSource {

        private final DataSource source;
        private long read = 0;

        Bounded(DataSource source) {
            this.source = source;
        }

        @Override
        public void addTransferListener(TransferListener transferListener) {
            source.addTransferListener(transferListener);
        }

        @Override
        public long open(DataSpec dataSpec) throws IOException {
            read = 0;
            long length = source.open(dataSpec);
            if (length > COVER_LIMIT_BYTES) {
                throw new IOException("A cover of " + length + " bytes");
            }
            return length;
        }

        @Override
        public int read(byte[] buffer, int offset, int length) throws IOException {
            int got = source.read(buffer, offset, length);
            read += Math.max(got, 0);
            if (read > COVER_LIMIT_BYTES) {
                throw new IOException("A cover larger than " + COVER_LIMIT_BYTES + " bytes");
            }
            return got;
        }

        @Nullable
        @Override
        public Uri getUri() {
            return source.getUri();
        }

        @Override
        public Map<String, List<String>> getResponseHeaders() {
            return source.getResponseHeaders();
        }

        @Override
        public void close() throws IOException {
            source.close();
        }
    }
}
