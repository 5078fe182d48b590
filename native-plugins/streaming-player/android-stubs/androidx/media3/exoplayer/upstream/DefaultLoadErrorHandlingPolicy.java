package androidx.media3.exoplayer.upstream;

public class DefaultLoadErrorHandlingPolicy implements LoadErrorHandlingPolicy {
    public DefaultLoadErrorHandlingPolicy(int minimumLoadableRetryCount) {}
}
