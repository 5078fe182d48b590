package androidx.media3.datasource;

import java.io.IOException;

public interface DataReader {
    int read(byte[] buffer, int offset, int length) throws IOException;
}
