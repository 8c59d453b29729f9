import Capacitor
import UIKit

/// The shell's web view controller (Main.storyboard names it). The app's own
/// plugins are not published packages, so the bridge does not find them on
/// its own: they are registered here once the bridge is up.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AudioSessionPlugin())
        bridge?.registerPluginInstance(AppMetricaPlugin())
    }
}
