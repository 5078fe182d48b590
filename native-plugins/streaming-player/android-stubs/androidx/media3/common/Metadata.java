package androidx.media3.common;

public final class Metadata {
    public interface Entry {}
    public int length() { return 0; }
    public Entry get(int index) { return null; }
}
