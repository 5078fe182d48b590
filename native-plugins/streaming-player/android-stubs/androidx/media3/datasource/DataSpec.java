package androidx.media3.datasource;

public final class DataSpec {}
