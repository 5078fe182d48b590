import MediaPlayer
import UIKit

/// A button of Control Center, the lock screen, a headset or a car.
enum RemoteCommand {
    case play, pause, toggle, stop, next, previous
}

/// What the lock screen and Control Center show of the live stream, and their buttons.
/// The buttons' targets are added once while a stream is held and removed when it is let go.
/// Nothing is shown while no stream is held, whatever the app said was on air.
final class NowPlayingCenter {
    private let commands = MPRemoteCommandCenter.shared()
    private var targets: [(MPRemoteCommand, Any)] = []
    private let artworkLoader = ArtworkLoader()
    private var info: [String: Any] = [:]
    private var shown = false
    /// Which metadata a picture being loaded belongs to: a later one makes an earlier load stale.
    private var generation = 0

    private let onCommand: (RemoteCommand) -> Void

    init(onCommand: @escaping (RemoteCommand) -> Void) {
        self.onCommand = onCommand
    }

    /// A stream is held: its buttons are offered, each once.
    func attach() {
        guard targets.isEmpty else { return }
        let onCommand = self.onCommand
        let buttons: [(MPRemoteCommand, RemoteCommand)] = [
            (commands.playCommand, .play),
            (commands.pauseCommand, .pause),
            (commands.togglePlayPauseCommand, .toggle),
            (commands.stopCommand, .stop),
            (commands.nextTrackCommand, .next),
            (commands.previousTrackCommand, .previous)
        ]
        for (command, name) in buttons {
            let target = command.addTarget { _ in
                onCommand(name)
                return .success
            }
            targets.append((command, target))
        }
    }

    func offerSkips(next: Bool, previous: Bool) {
        commands.nextTrackCommand.isEnabled = next
        commands.previousTrackCommand.isEnabled = previous
    }

    /// The text at once and no picture; `artwork`, else `fallback`, follows when one loads in time.
    func describe(title: String, artist: String, album: String, artwork: URL?, fallback: URL?) {
        generation += 1
        let described = generation
        info = [
            MPMediaItemPropertyTitle: title,
            MPMediaItemPropertyArtist: artist,
            MPMediaItemPropertyAlbumTitle: album,
            MPNowPlayingInfoPropertyIsLiveStream: true,
            MPNowPlayingInfoPropertyMediaType: MPNowPlayingInfoMediaType.audio.rawValue,
            MPNowPlayingInfoPropertyPlaybackRate: info[MPNowPlayingInfoPropertyPlaybackRate] ?? 0.0
        ]
        publish()
        artworkLoader.load([artwork, fallback].compactMap { $0 }) { [weak self] image in
            guard let self = self, let image = image, described == self.generation else { return }
            self.info[MPMediaItemPropertyArtwork] = MPMediaItemArtwork(boundsSize: image.size) { _ in image }
            self.publish()
        }
    }

    /// A stream is held, playing or paused.
    func playing(_ playing: Bool) {
        shown = true
        info[MPNowPlayingInfoPropertyPlaybackRate] = playing ? 1.0 : 0.0
        publish()
    }

    /// The stream is let go: the lock screen lets the app go, and no button is offered.
    func release() {
        shown = false
        MPNowPlayingInfoCenter.default().nowPlayingInfo = nil
        generation += 1
        for (command, target) in targets {
            command.removeTarget(target)
        }
        targets = []
        artworkLoader.cancel()
    }

    private func publish() {
        if shown {
            MPNowPlayingInfoCenter.default().nowPlayingInfo = info
        }
    }
}
