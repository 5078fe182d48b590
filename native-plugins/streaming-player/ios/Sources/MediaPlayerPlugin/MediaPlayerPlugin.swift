import Capacitor
import Foundation

/// The media object on iOS: the page makes a stream, plays, pauses and closes it, and hears
/// what became of it. The player, its audio session, the lock screen and its buttons are
/// `RadioPlayer`'s; this class only passes calls and reports between it and the page.
@objc(MediaPlayerPlugin)
public class MediaPlayerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MediaPlayerPlugin"
    public let jsName = "MediaPlayer"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pause", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVolume", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setMetadata", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "offerSkips", returnType: CAPPluginReturnPromise)
    ]
    private var player: RadioPlayer?

    /// The playback category is set here, at the app's start, before anything plays.
    override public func load() {
        DispatchQueue.main.async {
            self.player = RadioPlayer { [weak self] event, data in self?.notifyListeners(event, data: data) }
        }
    }

    @objc func create(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              url.scheme == "https" || url.scheme == "http" else {
            call.reject("Expected an http or https address")
            return
        }
        let userAgent = call.getString("userAgent") ?? ""
        onPlayer(call) { call.resolve(["id": $0.create(url: url, userAgent: userAgent)]) }
    }

    @objc func play(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? 0
        onPlayer(call) { $0.play(id: id); call.resolve() }
    }

    @objc func pause(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? 0
        onPlayer(call) { $0.pause(id: id); call.resolve() }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? 0
        onPlayer(call) { $0.release(id: id); call.resolve() }
    }

    @objc func setVolume(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? 0
        let level = call.getFloat("level") ?? 1
        onPlayer(call) { $0.setVolume(id: id, level: level); call.resolve() }
    }

    @objc func setMetadata(_ call: CAPPluginCall) {
        let title = call.getString("title") ?? ""
        let artist = call.getString("artist") ?? ""
        let album = call.getString("album") ?? ""
        let artwork = call.getString("artwork").flatMap { URL(string: $0) }
        let fallback = call.getString("fallback").flatMap { URL(string: $0) }
        onPlayer(call) {
            $0.nowPlaying.describe(title: title, artist: artist, album: album, artwork: artwork, fallback: fallback)
            call.resolve()
        }
    }

    @objc func offerSkips(_ call: CAPPluginCall) {
        let next = call.getBool("next") ?? false
        let previous = call.getBool("previous") ?? false
        onPlayer(call) { $0.nowPlaying.offerSkips(next: next, previous: previous); call.resolve() }
    }

    /// The bridge calls on a queue of its own; the player lives on the main thread.
    private func onPlayer(_ call: CAPPluginCall, _ body: @escaping (RadioPlayer) -> Void) {
        DispatchQueue.main.async {
            guard let player = self.player else {
                call.reject("The player is not ready")
                return
            }
            body(player)
        }
    }
}
