package androidx.media3.exoplayer.upstream;

public interface LoadErrorHandlingPolicy {}
