package app.glyphary

import android.os.Bundle
import com.getcapacitor.BridgeActivity

/**
 * The shell's one activity. The app's own plugins are not published
 * packages, so the bridge does not find them on its own: they are registered
 * here, before the bridge is built in super.onCreate.
 */
class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        registerPlugin(AudioSessionPlugin::class.java)
        registerPlugin(AppMetricaPlugin::class.java)
        super.onCreate(savedInstanceState)
    }
}
