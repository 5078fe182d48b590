package app.station.player;

import android.os.Bundle;
import androidx.media3.common.Metadata;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.Player;
import androidx.media3.extractor.metadata.icy.IcyInfo;

/**
 * The player's own changes, reported to the app, which decides what follows: the app's own
 * pauses and a button's are told apart by the session player, so only the system's are
 * reported here.
 */
final class PlayerReports implements Player.Listener {

    private final Player player;
    private final StreamEvents.Reporter reporter;
    private final Runnable playWhenReadyChanged;
    /** The player waits for the audio a call or another app holds for a while. */
    private boolean interrupted = false;

    PlayerReports(Player player, StreamEvents.Reporter reporter, Runnable playWhenReadyChanged) {
        this.player = player;
        this.reporter = reporter;
        this.playWhenReadyChanged = playWhenReadyChanged;
    }

    @Override
    public void onIsPlayingChanged(boolean isPlaying) {
        if (isPlaying) {
            report(StreamEvents.PLAYING, new Bundle());
        }
    }

    @Override
    public void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {
        playWhenReadyChanged.run();
        if (!playWhenReady && reason == Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS) {
            report(StreamEvents.PAUSED, StreamEvents.pauseReason("focus-lost"));
        } else if (!playWhenReady && reason == Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY) {
            report(StreamEvents.PAUSED, StreamEvents.pauseReason("noisy"));
        }
    }

    @Override
    public void onPlaybackSuppressionReasonChanged(int playbackSuppressionReason) {
        if (playbackSuppressionReason == Player.PLAYBACK_SUPPRESSION_REASON_TRANSIENT_AUDIO_FOCUS_LOSS) {
            interrupted = true;
            report(StreamEvents.INTERRUPTED, new Bundle());
        } else if (playbackSuppressionReason == Player.PLAYBACK_SUPPRESSION_REASON_NONE && interrupted) {
            interrupted = false;
            if (player.getPlayWhenReady()) {
                report(StreamEvents.RESUME_ALLOWED, new Bundle());
            }
        }
    }

    @Override
    public void onPlaybackStateChanged(int playbackState) {
        if (playbackState == Player.STATE_BUFFERING && player.getPlayWhenReady()) {
            report(StreamEvents.BUFFERING, new Bundle());
        } else if (playbackState == Player.STATE_ENDED) {
            report(StreamEvents.ENDED, new Bundle());
        }
    }

    @Override
    public void onPlayerError(PlaybackException error) {
        Bundle details = new Bundle();
        details.putString("code", error.getErrorCodeName());
        details.putString("message", String.valueOf(error.getMessage()));
        report(StreamEvents.ERROR, details);
    }

    @Override
    public void onMetadata(Metadata metadata) {
        for (int entry = 0; entry < metadata.length(); entry++) {
            if (metadata.get(entry) instanceof IcyInfo icy && icy.title != null) {
                Bundle details = new Bundle();
                details.putString("title", icy.title);
                report(StreamEvents.TITLE, details);
            }
        }
    }

    private void report(String event, Bundle details) {
        reporter.report(event, details);
    }
}
