import AVFoundation
import Capacitor

/// What the system does to the app's sound, as a radio answers it.
protocol RadioAudioSessionDelegate: AnyObject {
    /// A call, an alarm or another app took the sound; the player is already paused.
    func sessionInterrupted()
    /// The interruption is over; `shouldResume` is the system's word that the app may play again.
    func sessionInterruptionEnded(shouldResume: Bool)
    /// The headphones or another output went away: the listener's pause, as on every phone.
    func sessionOutputGone()
    /// The media services restarted: every player and the session are to be made anew.
    func sessionMediaServicesReset()
}

/// The app's audio session: the playback category set once, before the first play; active
/// while playing, given back with `.notifyOthersOnDeactivation` so that the app that played
/// before may go on.
final class RadioAudioSession {
    weak var delegate: RadioAudioSessionDelegate?
    private let session = AVAudioSession.sharedInstance()
    private var isActive = false

    init() {
        configure()
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(interrupted(_:)), name: AVAudioSession.interruptionNotification, object: session)
        center.addObserver(self, selector: #selector(routeChanged(_:)), name: AVAudioSession.routeChangeNotification, object: session)
        center.addObserver(self, selector: #selector(mediaServicesReset(_:)), name: AVAudioSession.mediaServicesWereResetNotification, object: session)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    func activate() {
        do {
            try session.setActive(true)
            isActive = true
        } catch {
            CAPLog.print("MediaPlayer: the audio session could not be activated: \(error)")
        }
    }

    func deactivate() {
        guard isActive else { return }
        isActive = false
        try? session.setActive(false, options: .notifyOthersOnDeactivation)
    }

    /// A radio's long-form audio: plays with the silent switch on and in the background.
    private func configure() {
        do {
            try session.setCategory(.playback, mode: .default, policy: .longFormAudio)
        } catch {
            CAPLog.print("MediaPlayer: the playback category could not be set: \(error)")
        }
    }

    @objc private func interrupted(_ notification: Notification) {
        guard let info = notification.userInfo,
              let rawType = info[AVAudioSessionInterruptionTypeKey] as? UInt,
              let type = AVAudioSession.InterruptionType(rawValue: rawType) else { return }
        switch type {
        case .began:
            // An app suspended while paused hears of an interruption long over when it wakes: nothing paused then.
            if let rawReason = info[AVAudioSessionInterruptionReasonKey] as? UInt,
               AVAudioSession.InterruptionReason(rawValue: rawReason) == .appWasSuspended {
                return
            }
            isActive = false
            DispatchQueue.main.async { self.delegate?.sessionInterrupted() }
        case .ended:
            let options = AVAudioSession.InterruptionOptions(rawValue: info[AVAudioSessionInterruptionOptionKey] as? UInt ?? 0)
            let shouldResume = options.contains(.shouldResume)
            DispatchQueue.main.async { self.delegate?.sessionInterruptionEnded(shouldResume: shouldResume) }
        @unknown default:
            break
        }
    }

    @objc private func routeChanged(_ notification: Notification) {
        guard let rawReason = notification.userInfo?[AVAudioSessionRouteChangeReasonKey] as? UInt,
              AVAudioSession.RouteChangeReason(rawValue: rawReason) == .oldDeviceUnavailable else { return }
        // Posted on a thread of the system's; the player is the main thread's.
        DispatchQueue.main.async { self.delegate?.sessionOutputGone() }
    }

    @objc private func mediaServicesReset(_ notification: Notification) {
        isActive = false
        configure()
        DispatchQueue.main.async { self.delegate?.sessionMediaServicesReset() }
    }
}
