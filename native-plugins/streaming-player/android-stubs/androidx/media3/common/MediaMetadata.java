package androidx.media3.common;

import android.net.Uri;
import android.os.Bundle;

public final class MediaMetadata {
    public static final int PICTURE_TYPE_FRONT_COVER = 3;
    public final Bundle extras = null;

    public static final class Builder {
        public Builder() {}
        public Builder setTitle(CharSequence title) { return this; }
        public Builder setArtist(CharSequence artist) { return this; }
        public Builder setAlbumTitle(CharSequence albumTitle) { return this; }
        public Builder setArtworkUri(Uri artworkUri) { return this; }
        public Builder setArtworkData(byte[] artworkData, Integer artworkDataType) { return this; }
        public Builder setExtras(Bundle extras) { return this; }
        public MediaMetadata build() { return null; }
    }
}
