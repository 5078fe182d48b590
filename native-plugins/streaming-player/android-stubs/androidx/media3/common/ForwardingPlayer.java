package androidx.media3.common;

public class ForwardingPlayer implements Player {
    public ForwardingPlayer(Player player) {}
    @Override public void addListener(Listener listener) {}
    @Override public void removeListener(Listener listener) {}
    @Override public Commands getAvailableCommands() { return null; }
    @Override public boolean isCommandAvailable(int command) { return false; }
    @Override public void setMediaItem(MediaItem mediaItem) {}
    @Override public void replaceMediaItem(int index, MediaItem mediaItem) {}
    @Override public void clearMediaItems() {}
    @Override public int getMediaItemCount() { return 0; }
    @Override public MediaItem getCurrentMediaItem() { return null; }
    @Override public int getCurrentMediaItemIndex() { return 0; }
    @Override public void prepare() {}
    @Override public void play() {}
    @Override public void pause() {}
    @Override public void stop() {}
    @Override public void release() {}
    @Override public boolean getPlayWhenReady() { return false; }
    @Override public int getPlaybackState() { return 0; }
    @Override public void seekToNext() {}
    @Override public void seekToNextMediaItem() {}
    @Override public void seekToPrevious() {}
    @Override public void seekToPreviousMediaItem() {}
    @Override public void setVolume(float volume) {}
    @Override public TrackSelectionParameters getTrackSelectionParameters() { return null; }
    @Override public void setTrackSelectionParameters(TrackSelectionParameters parameters) {}
}
