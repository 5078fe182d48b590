import AVFoundation
import Capacitor

/// Tells the page when iOS interrupts its audio (a call, an alarm, another app), whether the
/// system says it may play again when the interruption ends, and when the headphones go.
/// The playback category lets the sound go on with the silent switch on and in the background.
@objc(AudioFocusPlugin)
public class AudioFocusPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AudioFocusPlugin"
    public let jsName = "AudioFocus"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "abandon", returnType: CAPPluginReturnPromise)
    ]

    override public func load() {
        let session = AVAudioSession.sharedInstance()
        NotificationCenter.default.addObserver(
            self, selector: #selector(interrupted(_:)), name: AVAudioSession.interruptionNotification, object: session)
        NotificationCenter.default.addObserver(
            self, selector: #selector(routeChanged(_:)), name: AVAudioSession.routeChangeNotification, object: session)
    }

    @objc func request(_ call: CAPPluginCall) {
        do {
            try AVAudioSession.sharedInstance().setCategory(.playback, mode: .default)
            try AVAudioSession.sharedInstance().setActive(true)
            call.resolve(["granted": true])
        } catch {
            call.resolve(["granted": false])
        }
    }

    /// The web view lets the session go with its own media; nothing to hand back here.
    @objc func abandon(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc private func interrupted(_ notification: Notification) {
        guard let info = notification.userInfo,
              let raw = info[AVAudioSessionInterruptionTypeKey] as? UInt,
              let type = AVAudioSession.InterruptionType(rawValue: raw) else { return }
        switch type {
        case .began:
            notifyListeners("interruption", data: ["type": "began"])
        case .ended:
            let options = AVAudioSession.InterruptionOptions(rawValue: info[AVAudioSessionInterruptionOptionKey] as? UInt ?? 0)
            notifyListeners("interruption", data: ["type": "ended", "shouldResume": options.contains(.shouldResume)])
        @unknown default:
            break
        }
    }

    @objc private func routeChanged(_ notification: Notification) {
        guard let raw = notification.userInfo?[AVAudioSessionRouteChangeReasonKey] as? UInt,
              AVAudioSession.RouteChangeReason(rawValue: raw) == .oldDeviceUnavailable else { return }
        notifyListeners("routeChanged", data: ["reason": "old-device-unavailable"])
    }
}
