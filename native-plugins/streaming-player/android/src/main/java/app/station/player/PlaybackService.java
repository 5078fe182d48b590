package app.station.player;

import android.app.PendingIntent;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import androidx.annotation.Nullable;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.C;
import androidx.media3.common.MediaItem;
import androidx.media3.common.MediaMetadata;
import androidx.media3.common.Player;
import androidx.media3.datasource.DefaultHttpDataSource;
import androidx.media3.exoplayer.ExoPlayer;
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory;
import androidx.media3.exoplayer.upstream.DefaultLoadErrorHandlingPolicy;
import androidx.media3.session.MediaSession;
import androidx.media3.session.MediaSessionService;
import androidx.media3.session.SessionCommand;
import androidx.media3.session.SessionError;
import androidx.media3.session.SessionResult;
import com.google.common.util.concurrent.Futures;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Owns the one player, its session and, through Media3, the notification and the foreground
 * state: in the foreground only while it plays. The app's controller opens streams with custom
 * commands; notification, headset and car buttons act on the player here even while the web view
 * sleeps, and every change the app did not ask for is reported to it. Everything runs on the
 * main thread, the player's application looper.
 */
public class PlaybackService extends MediaSessionService {

    /** How long a paused stream keeps its notification before the service lets it go and stops. */
    static final long PAUSED_LIMIT_MS = 10 * 60_000L;
    /** A stream host that does not answer in time fails the try, and the app's schedule decides the next. */
    static final int CONNECT_TIMEOUT_MS = 8_000;
    static final int READ_TIMEOUT_MS = 10_000;

    private final Handler main = new Handler(Looper.getMainLooper());
    /** Covers load here, off the main thread. */
    private final ExecutorService artworkThread = Executors.newSingleThreadExecutor();
    private final Runnable pausedTooLong = this::letGo;
    private final DefaultHttpDataSource.Factory streams = new DefaultHttpDataSource.Factory()
        .setConnectTimeoutMs(CONNECT_TIMEOUT_MS)
        .setReadTimeoutMs(READ_TIMEOUT_MS)
        .setAllowCrossProtocolRedirects(true);
    private ExoPlayer player;
    private SessionPlayer sessionPlayer;
    private MediaSession session;
    private MediaMetadata nowPlaying;
    /** The id of the latest open, which every report carries. */
    private int openId = 0;
    /** The connection made ahead, not yet played. */
    @Nullable
    private String connected;

    @Override
    public void onCreate() {
        super.onCreate();
        nowPlaying = NowPlayingMetadata.of(this, "", "", "", null, null);
        AudioAttributes music = new AudioAttributes.Builder().setUsage(C.USAGE_MEDIA).setContentType(C.AUDIO_CONTENT_TYPE_MUSIC).build();
        player = new ExoPlayer.Builder(this)
            .setAudioAttributes(music, /* handleAudioFocus= */ true)
            .setHandleAudioBecomingNoisy(true)
            .setWakeMode(C.WAKE_MODE_NETWORK)
            .setMediaSourceFactory(
                // A failed load is reported at once: the app's reconnect schedule decides the next try, not the player's own.
                new DefaultMediaSourceFactory(streams).setLoadErrorHandlingPolicy(new DefaultLoadErrorHandlingPolicy(/* minimumLoadableRetryCount= */ 0))
            )
            .build();
        player.addListener(new PlayerReports(player, this::report, this::followPause));
        sessionPlayer = new SessionPlayer(player, getPackageName(), this::report);
        MediaSession.Builder builder = new MediaSession.Builder(this, sessionPlayer)
            .setCallback(new Commands(getPackageName()))
            .setBitmapLoader(BoundedCovers.loader(this, artworkThread));
        Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
        if (launch != null) {
            builder.setSessionActivity(PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE));
        }
        session = builder.build();
        sessionPlayer.attach(session);
        setListener(
            new Listener() {
                @Override
                public void onForegroundServiceStartNotAllowedException() {
                    // Without the foreground the system would end the sound unannounced: pause, and let the app say so.
                    player.pause();
                    report(StreamEvents.FOREGROUND_REFUSED, new Bundle());
                }
            }
        );
    }

    @Nullable
    @Override
    public MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo) {
        return session;
    }

    @Override
    public void onTaskRemoved(@Nullable Intent rootIntent) {
        if (!player.getPlayWhenReady() || player.getMediaItemCount() == 0) {
            stopSelf();
        }
    }

    @Override
    public void onDestroy() {
        main.removeCallbacks(pausedTooLong);
        clearListener();
        session.release();
        player.release();
        artworkThread.shutdown();
        super.onDestroy();
    }

    void report(String event, Bundle details) {
        details.putInt("id", openId);
        session.broadcastCustomCommand(new SessionCommand(event, Bundle.EMPTY), details);
    }

    private ListenableFuture<SessionResult> open(Bundle args) {
        String url = args.getString(AppCommands.URL);
        String userAgent = args.getString(AppCommands.USER_AGENT);
        if (url == null || userAgent == null) {
            return Futures.immediateFuture(new SessionResult(SessionError.ERROR_BAD_VALUE));
        }
        openId++;
        boolean audioOnly = args.getBoolean(AppCommands.AUDIO_ONLY, true);
        player.setTrackSelectionParameters(
            player
                .getTrackSelectionParameters()
                .buildUpon()
                .setTrackTypeDisabled(C.TRACK_TYPE_VIDEO, audioOnly)
                .setTrackTypeDisabled(C.TRACK_TYPE_TEXT, audioOnly)
                .setTrackTypeDisabled(C.TRACK_TYPE_IMAGE, audioOnly)
                .build()
        );
        // A connection made ahead that failed meanwhile is made again.
        if (!url.equals(connected) || player.getPlaybackState() == Player.STATE_IDLE) {
            load(url, userAgent);
        }
        connected = null;
        player.setVolume(1f);
        player.play();
        Bundle answer = new Bundle();
        answer.putInt("id", openId);
        return Futures.immediateFuture(new SessionResult(SessionResult.RESULT_SUCCESS, answer));
    }

    private ListenableFuture<SessionResult> connect(Bundle args) {
        String url = args.getString(AppCommands.URL);
        String userAgent = args.getString(AppCommands.USER_AGENT);
        if (url == null || userAgent == null) {
            return Futures.immediateFuture(new SessionResult(SessionError.ERROR_BAD_VALUE));
        }
        player.pause();
        load(url, userAgent);
        connected = url;
        return Futures.immediateFuture(new SessionResult(SessionResult.RESULT_SUCCESS));
    }

    private void load(String url, String userAgent) {
        streams.setUserAgent(userAgent);
        player.setMediaItem(new MediaItem.Builder().setUri(Uri.parse(url)).setMediaMetadata(nowPlaying).build());
        player.prepare();
    }

    private ListenableFuture<SessionResult> describe(Bundle args) {
        nowPlaying = NowPlayingMetadata.of(
            this,
            args.getString(AppCommands.TITLE),
            args.getString(AppCommands.ARTIST),
            args.getString(AppCommands.ALBUM),
            args.getString(AppCommands.ARTWORK),
            args.getString(AppCommands.FALLBACK)
        );
        MediaItem current = player.getCurrentMediaItem();
        if (current != null) {
            // The same stream with new words: the player keeps playing it.
            player.replaceMediaItem(player.getCurrentMediaItemIndex(), current.buildUpon().setMediaMetadata(nowPlaying).build());
        }
        return Futures.immediateFuture(new SessionResult(SessionResult.RESULT_SUCCESS));
    }

    /** Paused too long: the notification goes, the stream is hung up and the service ends once the app lets go. */
    private void letGo() {
        report(StreamEvents.CLOSED, new Bundle());
        connected = null;
        player.stop();
        player.clearMediaItems();
        stopSelf();
    }

    private void followPause() {
        main.removeCallbacks(pausedTooLong);
        if (!player.getPlayWhenReady() && player.getMediaItemCount() > 0) {
            main.postDelayed(pausedTooLong, PAUSED_LIMIT_MS);
        }
    }

    /** What the app's controller may ask beyond the player's own commands. */
    private final class Commands extends AppCommands {

        Commands(String ownPackage) {
            super(ownPackage);
        }

        @Override
        ListenableFuture<SessionResult> run(String action, Bundle args) {
            switch (action) {
                case OPEN:
                    return open(args);
                case CONNECT:
                    return connect(args);
                case METADATA:
                    return describe(args);
                case SKIPS:
                    sessionPlayer.offerSkips(args.getBoolean(NEXT), args.getBoolean(PREVIOUS));
                    return Futures.immediateFuture(new SessionResult(SessionResult.RESULT_SUCCESS));
                default:
                    return Futures.immediateFuture(new SessionResult(SessionError.ERROR_NOT_SUPPORTED));
            }
        }
    }
}
