package app.glyphary

import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import io.appmetrica.analytics.AppMetrica
import io.appmetrica.analytics.AppMetricaConfig

/**
 * AppMetrica through its Android SDK. The app activates it at start-up with
 * the API key of its build settings (the key is not in the shell), then
 * reports each event with its attributes.
 */
@CapacitorPlugin(name = "AppMetrica")
class AppMetricaPlugin : Plugin() {
    private var activated = false

    @PluginMethod
    fun activate(call: PluginCall) {
        val apiKey = call.getString("apiKey")
        if (apiKey.isNullOrBlank()) {
            call.reject("apiKey is missing")
            return
        }
        if (!activated) {
            val config = AppMetricaConfig.newConfigBuilder(apiKey).build()
            val application = activity.application
            AppMetrica.activate(application, config)
            // The SDK counts sessions from activity events; the activity is
            // already running when the app's code activates it, so it is
            // told to follow the activities from here on.
            AppMetrica.enableActivityAutoTracking(application)
            AppMetrica.resumeSession(activity)
            activated = true
        }
        call.resolve()
    }

    @PluginMethod
    fun reportEvent(call: PluginCall) {
        val name = call.getString("name")
        if (name.isNullOrBlank()) {
            call.reject("name is missing")
            return
        }
        if (!activated) {
            call.reject("AppMetrica is not activated")
            return
        }
        val attributes = call.getObject("attributes")
        val values = HashMap<String, Any>()
        if (attributes != null) {
            for (key in attributes.keys()) {
                attributes.opt(key)?.let { values[key] = it }
            }
        }
        AppMetrica.reportEvent(name, values)
        call.resolve()
    }
}
