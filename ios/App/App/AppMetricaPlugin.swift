import AppMetricaCore
import Capacitor

/// AppMetrica through its iOS SDK. The app activates it at start-up with the
/// API key of its build settings (the key is not in the shell), then reports
/// each event with its attributes.
@objc(AppMetricaPlugin)
public class AppMetricaPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppMetricaPlugin"
    public let jsName = "AppMetrica"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "activate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportEvent", returnType: CAPPluginReturnPromise)
    ]

    private var activated = false

    @objc func activate(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("apiKey is missing")
            return
        }
        if !activated {
            // The configuration is nil for a key that is not a UUID.
            guard let configuration = AppMetricaConfiguration(apiKey: apiKey) else {
                call.reject("apiKey is not an AppMetrica API key")
                return
            }
            AppMetrica.activate(with: configuration)
            activated = true
        }
        call.resolve()
    }

    @objc func reportEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("name is missing")
            return
        }
        guard activated else {
            call.reject("AppMetrica is not activated")
            return
        }
        let attributes = call.getObject("attributes") ?? [:]
        // The SDK queues the event and sends it later; a failure comes after
        // the call has answered, so it only goes to the device log.
        AppMetrica.reportEvent(name: name, parameters: attributes) { error in
            CAPLog.print("AppMetrica did not take \(name): \(error.localizedDescription)")
        }
        call.resolve()
    }
}
