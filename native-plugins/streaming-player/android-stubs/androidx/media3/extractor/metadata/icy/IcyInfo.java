package androidx.media3.extractor.metadata.icy;

import androidx.media3.common.Metadata;

public final class IcyInfo implements Metadata.Entry {
    public final String title = null;
}
