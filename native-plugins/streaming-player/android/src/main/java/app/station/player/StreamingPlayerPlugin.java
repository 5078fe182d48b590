package app.station.player;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.os.PowerManager;
import android.provider.Settings;
import androidx.media3.session.MediaController;
import androidx.media3.session.SessionCommand;
import androidx.media3.session.SessionResult;
import androidx.media3.session.SessionToken;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.common.util.concurrent.Futures;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.concurrent.Executor;

/**
 * The page's way to the playback service: each call goes to the service's session through a
 * Media3 controller, and what the service reports comes back as the plugin's events. It holds
 * no player state. Calls arrive on the plugin thread; the controller is built, used and
 * released on the main thread only, so its one field needs no lock; the first call binds,
 * and so creates, the service.
 */
@CapacitorPlugin(name = "StreamingPlayer")
public class StreamingPlayerPlugin extends Plugin {

    private interface Use {
        void with(MediaController controller);
    }

    private final Executor main = new Handler(Looper.getMainLooper())::post;
    private ListenableFuture<MediaController> controller;

    @Override
    protected void handleOnDestroy() {
        main.execute(() -> {
            if (controller != null) {
                MediaController.releaseFuture(controller);
                controller = null;
            }
        });
    }

    @PluginMethod
    public void open(PluginCall call) {
        Bundle args = new Bundle();
        args.putString(AppCommands.URL, call.getString("url"));
        args.putString(AppCommands.USER_AGENT, call.getString("userAgent"));
        args.putBoolean(AppCommands.AUDIO_ONLY, call.getBoolean("audioOnly", true));
        command(call, AppCommands.OPEN, args);
    }

    @PluginMethod
    public void connect(PluginCall call) {
        Bundle args = new Bundle();
        args.putString(AppCommands.URL, call.getString("url"));
        args.putString(AppCommands.USER_AGENT, call.getString("userAgent"));
        command(call, AppCommands.CONNECT, args);
    }

    @PluginMethod
    public void toggle(PluginCall call) {
        use(call, (player) -> {
            if (player.getPlayWhenReady()) {
                player.pause();
            } else {
                player.play();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        use(call, (player) -> {
            player.stop();
            player.clearMediaItems();
            call.resolve();
        });
    }

    @PluginMethod
    public void setVolume(PluginCall call) {
        Float level = call.getFloat("level");
        if (level == null || level < 0f || level > 1f) {
            call.reject("level must be from 0 to 1");
            return;
        }
        use(call, (player) -> {
            player.setVolume(level);
            call.resolve();
        });
    }

    @PluginMethod
    public void setMetadata(PluginCall call) {
        Bundle args = new Bundle();
        args.putString(AppCommands.TITLE, call.getString("title", ""));
        args.putString(AppCommands.ARTIST, call.getString("artist", ""));
        args.putString(AppCommands.ALBUM, call.getString("album", ""));
        args.putString(AppCommands.ARTWORK, call.getString("artwork"));
        args.putString(AppCommands.FALLBACK, call.getString("fallback"));
        command(call, AppCommands.METADATA, args);
    }

    @PluginMethod
    public void offerSkips(PluginCall call) {
        Bundle args = new Bundle();
        args.putBoolean(AppCommands.NEXT, call.getBoolean("next", false));
        args.putBoolean(AppCommands.PREVIOUS, call.getBoolean("previous", false));
        command(call, AppCommands.SKIPS, args);
    }

    @PluginMethod
    public void openBatterySettings(PluginCall call) {
        Context context = getContext();
        PowerManager power = (PowerManager) context.getSystemService(Context.POWER_SERVICE);
        JSObject answer = new JSObject();
        if (power == null || power.isIgnoringBatteryOptimizations(context.getPackageName())) {
            answer.put("opened", false);
            call.resolve(answer);
            return;
        }
        // The list, not the direct request: that needs a permission stores grant only to apps that cannot work without it.
        Intent settings = new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(settings);
            answer.put("opened", true);
        } catch (ActivityNotFoundException missing) {
            answer.put("opened", false);
        }
        call.resolve(answer);
    }

    private void bind() {
        SessionToken token = new SessionToken(getContext(), new ComponentName(getContext(), PlaybackService.class));
        controller = new MediaController.Builder(getContext(), token)
            .setConnectionHints(AppCommands.appHints())
            .setListener(
                new MediaController.Listener() {
                    @Override
                    public ListenableFuture<SessionResult> onCustomCommand(MediaController from, SessionCommand event, Bundle details) {
                        notifyListeners(event.customAction, reported(details));
                        return Futures.immediateFuture(new SessionResult(SessionResult.RESULT_SUCCESS));
                    }

                }
            )
            .buildAsync();
    }

    private void command(PluginCall call, String action, Bundle args) {
        use(call, (player) -> {
            ListenableFuture<SessionResult> sent = player.sendCustomCommand(new SessionCommand(action, Bundle.EMPTY), args);
            sent.addListener(() -> answer(call, sent), main);
        });
    }

    private static void answer(PluginCall call, ListenableFuture<SessionResult> sent) {
        try {
            SessionResult result = sent.get();
            if (result.resultCode == SessionResult.RESULT_SUCCESS) {
                call.resolve(reported(result.extras));
            } else {
                call.reject("The player refused it", String.valueOf(result.resultCode));
            }
        } catch (Exception failed) {
            call.reject("The player did not answer", failed);
        }
    }

    /** Runs `use` on the main thread once the controller is connected; a call that cannot reach the service is rejected. */
    private void use(PluginCall call, Use use) {
        main.execute(() -> {
            if (controller != null && unusable(controller)) {
                MediaController.releaseFuture(controller);
                controller = null;
            }
            if (controller == null) {
                bind();
            }
            ListenableFuture<MediaController> connecting = controller;
            connecting.addListener(
                () -> {
                    try {
                        use.with(connecting.get());
                    } catch (Exception failed) {
                        call.reject("The player service is not reachable", failed);
                    }
                },
                main
            );
        });
    }

    /** A bind that failed, or a controller the service let go of (it stopped, or its process died). */
    private static boolean unusable(ListenableFuture<MediaController> connecting) {
        if (!connecting.isDone()) {
            return false;
        }
        try {
            return !connecting.get().isConnected();
        } catch (Exception failed) {
            return true;
        }
    }

    private static JSObject reported(Bundle details) {
        JSObject event = new JSObject();
        for (String key : details.keySet()) {
            Object value = details.get(key);
            event.put(key, value);
        }
        return event;
    }
}
