package androidx.media3.common;

public class TrackSelectionParameters {
    public Builder buildUpon() { return null; }

    public static class Builder {
        public Builder setTrackTypeDisabled(int trackType, boolean disabled) { return this; }
        public TrackSelectionParameters build() { return null; }
    }
}
