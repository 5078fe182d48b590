package androidx.media3.common;

public interface Player {
    int STATE_IDLE = 1;
    int STATE_BUFFERING = 2;
    int STATE_ENDED = 4;
    int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS = 2;
    int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3;
    int PLAYBACK_SUPPRESSION_REASON_NONE = 0;
    int PLAYBACK_SUPPRESSION_REASON_TRANSIENT_AUDIO_FOCUS_LOSS = 1;
    int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
    int COMMAND_SEEK_TO_PREVIOUS = 7;
    int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
    int COMMAND_SEEK_TO_NEXT = 9;

    final class Commands {
        public Builder buildUpon() { return null; }
        public boolean contains(int command) { return false; }

        public static final class Builder {
            public Builder addIf(int command, boolean condition) { return this; }
            public Commands build() { return null; }
        }
    }

    interface Listener {
        default void onIsPlayingChanged(boolean isPlaying) {}
        default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}
        default void onPlaybackSuppressionReasonChanged(int playbackSuppressionReason) {}
        default void onPlaybackStateChanged(int playbackState) {}
        default void onPlayerError(PlaybackException error) {}
        default void onMetadata(Metadata metadata) {}
        default void onAvailableCommandsChanged(Commands availableCommands) {}
    }

    void addListener(Listener listener);
    void removeListener(Listener listener);
    Commands getAvailableCommands();
    boolean isCommandAvailable(int command);
    void setMediaItem(MediaItem mediaItem);
    void replaceMediaItem(int index, MediaItem mediaItem);
    void clearMediaItems();
    int getMediaItemCount();
    MediaItem getCurrentMediaItem();
    int getCurrentMediaItemIndex();
    void prepare();
    void play();
    void pause();
    void stop();
    void release();
    boolean getPlayWhenReady();
    int getPlaybackState();
    void seekToNext();
    void seekToNextMediaItem();
    void seekToPrevious();
    void seekToPreviousMediaItem();
    void setVolume(float volume);
    TrackSelectionParameters getTrackSelectionParameters();
    void setTrackSelectionParameters(TrackSelectionParameters parameters);
}
