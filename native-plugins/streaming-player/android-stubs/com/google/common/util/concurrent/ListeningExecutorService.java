package com.google.common.util.concurrent;

import java.util.concurrent.ExecutorService;

public interface ListeningExecutorService extends ExecutorService {}
