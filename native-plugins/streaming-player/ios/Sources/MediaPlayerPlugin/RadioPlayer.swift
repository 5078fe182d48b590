import AVFoundation

/// The one live stream: an AVPlayer, its audio session and what the lock screen shows of it.
/// A stream is made silent and connects at once, so that its play, a while later, finds the
/// sound ready. Every report names the stream it belongs to. Used on the main thread only.
final class RadioPlayer: NSObject, RadioAudioSessionDelegate, AVPlayerItemMetadataOutputPushDelegate {
    typealias Report = (_ event: String, _ data: [String: Any]) -> Void

    private let report: Report
    private let session = RadioAudioSession()
    private(set) lazy var nowPlaying = NowPlayingCenter { [weak self] command in self?.pressed(command) }
    private var player = AVPlayer()
    private var stream: (id: Int, url: URL, userAgent: String)?
    private var lastId = 0
    /// Played since its item was made: playing again connects anew, live, rather than from stale sound.
    private var hasPlayed = false
    private var volume: Float = 1
    /// Asked to play and not paused since: only such a stream is interrupted, and resumes after.
    private var playing = false
    private var interrupted = false
    private var playerObservation: NSKeyValueObservation?
    private var itemObservation: NSKeyValueObservation?
    private var itemObservers: [NSObjectProtocol] = []
    private var titleOutput: AVPlayerItemMetadataOutput?

    init(report: @escaping Report) {
        self.report = report
        super.init()
        session.delegate = self
        watchPlayer()
    }

    /// A new stream in place of the one held, connecting, silent.
    func create(url: URL, userAgent: String) -> Int {
        lastId += 1
        stream = (lastId, url, userAgent)
        volume = 1
        playing = false
        interrupted = false
        player.pause()
        makeItem()
        nowPlaying.attach()
        return lastId
    }

    /// A second play while playing, as the app follows a button outside it, changes nothing.
    func play(id: Int) {
        guard stream?.id == id, !playing else { return }
        if hasPlayed || player.currentItem == nil || player.currentItem?.status == .failed {
            makeItem()
        }
        hasPlayed = true
        playing = true
        interrupted = false
        session.activate()
        player.play()
        nowPlaying.playing(true)
    }

    func pause(id: Int) {
        guard stream?.id == id else { return }
        playing = false
        interrupted = false
        player.pause()
        nowPlaying.playing(false)
    }

    /// Ends playback and hangs up; the app that played before may go on.
    func release(id: Int) {
        guard stream?.id == id else { return }
        stream = nil
        playing = false
        interrupted = false
        player.pause()
        dropItem()
        session.deactivate()
        nowPlaying.release()
    }

    func setVolume(id: Int, level: Float) {
        guard stream?.id == id else { return }
        volume = min(max(level, 0), 1)
        player.volume = volume
    }

    func sessionInterrupted() {
        // The system paused the player already; a paused one the listener plays again.
        guard playing else { return }
        playing = false
        interrupted = true
        nowPlaying.playing(false)
        send("interrupted")
    }

    func sessionInterruptionEnded(shouldResume: Bool) {
        guard interrupted else { return }
        interrupted = false
        // The app decides: it plays again, live, on the system's word, and never without it.
        if shouldResume {
            send("resumeAllowed")
        } else {
            send("paused", ["reason": "focus-lost"])
        }
    }

    func sessionOutputGone() {
        guard playing else { return }
        playing = false
        player.pause()
        nowPlaying.playing(false)
        send("paused", ["reason": "noisy"])
    }

    func sessionMediaServicesReset() {
        playing = false
        interrupted = false
        dropItem()
        player = AVPlayer()
        watchPlayer()
        if stream != nil {
            // The stream is gone with the old player: the app's reconnect schedule plays it anew.
            send("ended")
        }
    }

    private func pressed(_ command: RemoteCommand) {
        guard let id = stream?.id else { return }
        switch command {
        case .play:
            play(id: id)
            send("resumed")
        case .pause:
            pause(id: id)
            send("paused", ["reason": "listener"])
        case .toggle:
            pressed(playing ? .pause : .play)
        case .stop:
            send("command", ["action": "stop"])
            release(id: id)
        case .next:
            send("command", ["action": "next"])
        case .previous:
            send("command", ["action": "previous"])
        }
    }

    private func makeItem() {
        guard let stream = stream else { return }
        dropItem()
        let asset = AVURLAsset(url: stream.url, options: [AVURLAssetHTTPUserAgentKey: stream.userAgent])
        let item = AVPlayerItem(asset: asset)
        hasPlayed = false
        let center = NotificationCenter.default
        itemObservers = [
            center.addObserver(forName: .AVPlayerItemFailedToPlayToEndTime, object: item, queue: .main) { [weak self] note in
                self?.failed(note.userInfo?[AVPlayerItemFailedToPlayToEndTimeErrorKey] as? Error)
            },
            center.addObserver(forName: .AVPlayerItemDidPlayToEndTime, object: item, queue: .main) { [weak self] _ in
                self?.send("ended")
            }
        ]
        itemObservation = item.observe(\.status, options: [.new]) { [weak self] item, _ in
            if item.status == .failed {
                DispatchQueue.main.async { self?.failed(item.error) }
            }
        }
        let titles = AVPlayerItemMetadataOutput(identifiers: [AVMetadataIdentifier.icyMetadataStreamTitle.rawValue])
        titles.setDelegate(self, queue: .main)
        item.add(titles)
        titleOutput = titles
        player.replaceCurrentItem(with: item)
        player.volume = volume
    }

    /// The title the station's source sends inside the stream, which AVPlayer reads as it plays.
    func metadataOutput(_ output: AVPlayerItemMetadataOutput, didOutputTimedMetadataGroups groups: [AVTimedMetadataGroup], from track: AVPlayerItemTrack?) {
        guard output === titleOutput,
              let title = groups.flatMap(\.items).compactMap(\.stringValue).last(where: { !$0.isEmpty }) else { return }
        send("title", ["title": title])
    }

    private func dropItem() {
        itemObservers.forEach { NotificationCenter.default.removeObserver($0) }
        itemObservers = []
        itemObservation = nil
        titleOutput = nil
        player.replaceCurrentItem(with: nil)
    }

    private func watchPlayer() {
        playerObservation = player.observe(\.timeControlStatus, options: [.new]) { [weak self] player, _ in
            DispatchQueue.main.async {
                switch player.timeControlStatus {
                case .playing:
                    self?.send("playing")
                case .waitingToPlayAtSpecifiedRate:
                    self?.send("buffering")
                default:
                    break
                }
            }
        }
    }

    private func failed(_ error: Error?) {
        let nsError = error as NSError?
        send("error", ["code": nsError.map { "\($0.domain) \($0.code)" } ?? "unknown", "message": nsError?.localizedDescription ?? ""])
    }

    private func send(_ event: String, _ data: [String: Any] = [:]) {
        guard let id = stream?.id else { return }
        var details = data
        details["id"] = id
        report(event, details)
    }
}
