package app.station.player;

import android.content.Context;
import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.common.util.BitmapLoader;
import androidx.media3.datasource.DataSource;
import androidx.media3.datasource.DataSourceBitmapLoader;
import androidx.media3.datasource.DataSpec;
import androidx.media3.datasource.DefaultDataSource;
import androidx.media3.datasource.DefaultHttpDataSource;
import androidx.media3.datasource.TransferListener;
import androidx.media3.session.CacheBitmapLoader;
import com.google.common.util.concurrent.MoreExecutors;
import java.io.IOException;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;

/**
 * Covers read through here stop at a size no cover needs: a picture host that sends without
 * end fails the picture, and the notification keeps the one it has.
 */
final class BoundedCovers implements DataSource.Factory {

    static final long COVER_LIMIT_BYTES = 4L * 1024 * 1024;
    /** Covers are small; a slow picture host must not hold the notification. */
    static final int COVER_TIMEOUT_MS = 5_000;
    /** Larger covers are decoded smaller: the notification and a car show no more. */
    static final int COVER_SIZE_PX = 1024;

    private final DataSource.Factory upstream;

    BoundedCovers(DataSource.Factory upstream) {
        this.upstream = upstream;
    }

    /** The session's cover loader: on `thread`, off the main one, with time and size limits, data: addresses for packaged covers, and a stand-in where a cover fails. */
    static BitmapLoader loader(Context context, ExecutorService thread) {
        DefaultHttpDataSource.Factory http = new DefaultHttpDataSource.Factory()
            .setConnectTimeoutMs(COVER_TIMEOUT_MS)
            .setReadTimeoutMs(COVER_TIMEOUT_MS)
            .setAllowCrossProtocolRedirects(true);
        BoundedCovers covers = new BoundedCovers(new DefaultDataSource.Factory(context, http));
        return new FallbackCovers(
            new CacheBitmapLoader(new DataSourceBitmapLoader(MoreExecutors.listeningDecorator(thread), covers, /* options= */ null, COVER_SIZE_PX))
        );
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
