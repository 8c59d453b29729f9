import AVFoundation
import Capacitor
import UIKit

/// The process-wide audio session of the app's sounds, which the web view
/// plays. The playback category keeps them audible with the Ring/Silent
/// switch on silent; with no category options the session is not mixable,
/// so a letter's sound is heard on its own.
///
/// The session is left to the web view to activate when a sound starts, so
/// opening the app interrupts nothing; when the app goes to the background it
/// is deactivated with notifyOthersOnDeactivation, so audio it interrupted
/// (a podcast, music) can resume.
@objc(AudioSessionPlugin)
public class AudioSessionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AudioSessionPlugin"
    public let jsName = "AudioSession"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "configure", returnType: CAPPluginReturnPromise)
    ]

    private var observer: NSObjectProtocol?

    @objc func configure(_ call: CAPPluginCall) {
        guard let ios = call.getObject("ios"), ios["category"] as? String == "playback" else {
            call.reject("unsupported audio session: category must be playback")
            return
        }
        let options = ios["options"] as? [Any] ?? []
        guard options.isEmpty else {
            call.reject("unsupported audio session options: \(options)")
            return
        }
        do {
            try AVAudioSession.sharedInstance().setCategory(.playback, mode: .default, options: [])
        } catch {
            call.reject("could not set the audio session category", nil, error)
            return
        }
        if observer == nil {
            observer = NotificationCenter.default.addObserver(
                forName: UIApplication.didEnterBackgroundNotification,
                object: nil,
                queue: .main
            ) { _ in
                // Fails harmlessly while a sound still plays; nothing to report then.
                try? AVAudioSession.sharedInstance().setActive(false, options: .notifyOthersOnDeactivation)
            }
        }
        call.resolve()
    }

    deinit {
        if let observer = observer {
            NotificationCenter.default.removeObserver(observer)
        }
    }
}
