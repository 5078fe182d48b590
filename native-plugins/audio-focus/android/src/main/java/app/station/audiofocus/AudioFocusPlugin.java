package app.station.audiofocus;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Holds Android's audio focus while the page plays and tells the page when another app or a
 * call takes it, when it comes back after a passing loss, and when the headphones go
 * ("becoming noisy"). A lowered volume ("can duck") the system applies by itself.
 */
@CapacitorPlugin(name = "AudioFocus")
public class AudioFocusPlugin extends Plugin {

    private AudioManager audioManager;
    private AudioFocusRequest focusRequest;
    private boolean lostForAWhile = false;
    private boolean listeningForNoise = false;

    private final BroadcastReceiver noisy = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) {
                JSObject data = new JSObject();
                data.put("reason", "old-device-unavailable");
                notifyListeners("routeChanged", data);
            }
        }
    };

    @Override
    public void load() {
        audioManager = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        AudioAttributes attributes = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_MEDIA)
            .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
            .build();
        focusRequest = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN)
            .setAudioAttributes(attributes)
            .setOnAudioFocusChangeListener(this::focusChanged)
            .build();
    }

    @PluginMethod
    public void request(PluginCall call) {
        lostForAWhile = false;
        int result = audioManager.requestAudioFocus(focusRequest);
        if (!listeningForNoise) {
            ContextCompat.registerReceiver(
                getContext(),
                noisy,
                new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
                ContextCompat.RECEIVER_NOT_EXPORTED
            );
            listeningForNoise = true;
        }
        JSObject answer = new JSObject();
        answer.put("granted", result == AudioManager.AUDIOFOCUS_REQUEST_GRANTED);
        call.resolve(answer);
    }

    @PluginMethod
    public void abandon(PluginCall call) {
        letGo();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        letGo();
    }

    private void letGo() {
        lostForAWhile = false;
        audioManager.abandonAudioFocusRequest(focusRequest);
        if (listeningForNoise) {
            getContext().unregisterReceiver(noisy);
            listeningForNoise = false;
        }
    }

    private void focusChanged(int change) {
        if (change == AudioManager.AUDIOFOCUS_LOSS_TRANSIENT) {
            lostForAWhile = true;
            interruption("began", null);
        } else if (change == AudioManager.AUDIOFOCUS_LOSS) {
            // Another app took the audio for good: the page pauses and does not start again by itself.
            interruption("began", null);
            interruption("ended", false);
            letGo();
        } else if (change == AudioManager.AUDIOFOCUS_GAIN && lostForAWhile) {
            lostForAWhile = false;
            interruption("ended", true);
        }
    }

    private void interruption(String type, Boolean shouldResume) {
        JSObject data = new JSObject();
        data.put("type", type);
        if (shouldResume != null) {
            data.put("shouldResume", shouldResume);
        }
        notifyListeners("interruption", data);
    }
}
