package app.station.player;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.media3.common.ForwardingPlayer;
import androidx.media3.common.Player;
import androidx.media3.session.MediaSession;
import java.util.ArrayList;
import java.util.List;

/**
 * The player as the session shows it: a button outside the app (notification, headset, car)
 * plays and pauses at once and is reported, so the app follows; next and previous are offered
 * as the app asks and only reported, since the app chooses the channel.
 */
final class SessionPlayer extends ForwardingPlayer {

    private final StreamEvents.Reporter reporter;
    private final String ownPackage;
    private final List<Player.Listener> listeners = new ArrayList<>();
    @Nullable
    private MediaSession session;
    private boolean next = false;
    private boolean previous = false;

    SessionPlayer(Player player, String ownPackage, StreamEvents.Reporter reporter) {
        super(player);
        this.ownPackage = ownPackage;
        this.reporter = reporter;
    }

    void attach(MediaSession session) {
        this.session = session;
    }

    void offerSkips(boolean next, boolean previous) {
        this.next = next;
        this.previous = previous;
        Player.Commands commands = getAvailableCommands();
        for (Player.Listener listener : new ArrayList<>(listeners)) {
            listener.onAvailableCommandsChanged(commands);
        }
    }

    @Override
    public void addListener(Player.Listener listener) {
        listeners.add(listener);
        super.addListener(listener);
    }

    @Override
    public void removeListener(Player.Listener listener) {
        listeners.remove(listener);
        super.removeListener(listener);
    }

    @Override
    public Player.Commands getAvailableCommands() {
        Player.Commands.Builder commands = super.getAvailableCommands().buildUpon();
        commands.addIf(Player.COMMAND_SEEK_TO_NEXT, next).addIf(Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM, next);
        commands.addIf(Player.COMMAND_SEEK_TO_PREVIOUS, previous).addIf(Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM, previous);
        return commands.build();
    }

    @Override
    public boolean isCommandAvailable(int command) {
        return getAvailableCommands().contains(command);
    }

    @Override
    public void play() {
        super.play();
        if (fromOutside()) {
            reporter.report(StreamEvents.RESUMED, new Bundle());
        }
    }

    @Override
    public void pause() {
        super.pause();
        if (fromOutside()) {
            reporter.report(StreamEvents.PAUSED, StreamEvents.pauseReason("listener"));
        }
    }

    @Override
    public void seekToNext() {
        skip(StreamEvents.NEXT_ACTION);
    }

    @Override
    public void seekToNextMediaItem() {
        skip(StreamEvents.NEXT_ACTION);
    }

    @Override
    public void seekToPrevious() {
        skip(StreamEvents.PREVIOUS_ACTION);
    }

    @Override
    public void seekToPreviousMediaItem() {
        skip(StreamEvents.PREVIOUS_ACTION);
    }

    private void skip(String action) {
        Bundle details = new Bundle();
        details.putString("action", action);
        reporter.report(StreamEvents.COMMAND, details);
    }

    private boolean fromOutside() {
        MediaSession.ControllerInfo controller = session == null ? null : session.getControllerForCurrentRequest();
        return controller != null && !AppCommands.fromApp(controller, ownPackage);
    }
}
