package androidx.media3.datasource;

public interface TransferListener {}
