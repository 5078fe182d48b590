package com.google.common.util.concurrent;

import java.util.concurrent.Executor;

public final class Futures {
    public static <V> ListenableFuture<V> immediateFuture(V value) { return null; }
    public static <V, X extends Throwable> ListenableFuture<V> catchingAsync(
        ListenableFuture<? extends V> input, Class<X> exceptionType, AsyncFunction<? super X, ? extends V> fallback, Executor executor
    ) { return null; }
}
