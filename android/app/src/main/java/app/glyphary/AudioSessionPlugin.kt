package app.glyphary

import android.content.Context
import android.media.AudioAttributes
import android.media.AudioFocusRequest
import android.media.AudioManager
import android.os.Build
import android.view.WindowManager
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The process-wide audio context of the app's sounds, which the web view
 * plays: media usage with music content, full audio focus, the normal audio
 * mode, no speakerphone and no wake lock.
 *
 * The focus is held only while the app is on screen: it is given back when
 * the app goes to the background, so music the learner left playing
 * elsewhere can take it again, and asked for again when the app returns.
 */
@CapacitorPlugin(name = "AudioSession")
class AudioSessionPlugin : Plugin() {
    private var configured = false
    private var focusRequest: AudioFocusRequest? = null
    private var holdsFocus = false

    private val audioManager: AudioManager
        get() = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager

    @PluginMethod
    fun configure(call: PluginCall) {
        val android = call.getObject("android")
        if (android == null) {
            call.reject("android options are missing")
            return
        }
        val usage = android.getString("usage")
        val contentType = android.getString("contentType")
        val audioFocus = android.getString("audioFocus")
        val audioMode = android.getString("audioMode")
        if (usage != "media" || contentType != "music" || audioFocus != "gain" || audioMode != "normal") {
            call.reject("unsupported audio context: $android")
            return
        }
        val speakerphone = android.getBoolean("speakerphone", false) == true
        val stayAwake = android.getBoolean("stayAwake", false) == true
        activity.runOnUiThread {
            // The volume keys set the media volume, the one these sounds play at.
            activity.volumeControlStream = AudioManager.STREAM_MUSIC
            if (stayAwake) {
                activity.window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
            } else {
                activity.window.clearFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON)
            }
            val manager = audioManager
            manager.mode = AudioManager.MODE_NORMAL
            routeToSpeakerphone(manager, speakerphone)
            focusRequest = buildFocusRequest()
            configured = true
            requestFocus()
            call.resolve()
        }
    }

    override fun handleOnResume() {
        super.handleOnResume()
        if (configured) requestFocus()
    }

    override fun handleOnPause() {
        super.handleOnPause()
        abandonFocus()
    }

    private fun buildFocusRequest(): AudioFocusRequest? {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return null
        val attributes = AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_MEDIA)
            .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
            .build()
        return AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN)
            .setAudioAttributes(attributes)
            // Short sounds: nothing to pause or resume when another app takes the focus.
            .setOnAudioFocusChangeListener { }
            .build()
    }

    private fun requestFocus() {
        if (holdsFocus) return
        val manager = audioManager
        val result = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            val request = focusRequest ?: return
            manager.requestAudioFocus(request)
        } else {
            @Suppress("DEPRECATION")
            manager.requestAudioFocus(null, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN)
        }
        holdsFocus = result == AudioManager.AUDIOFOCUS_REQUEST_GRANTED
    }

    private fun abandonFocus() {
        if (!holdsFocus) return
        val manager = audioManager
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            focusRequest?.let { manager.abandonAudioFocusRequest(it) }
        } else {
            @Suppress("DEPRECATION")
            manager.abandonAudioFocus(null)
        }
        holdsFocus = false
    }

    private fun routeToSpeakerphone(manager: AudioManager, on: Boolean) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            // The speakerphone is a communication route since Android 12.
            if (!on) manager.clearCommunicationDevice()
        } else {
            @Suppress("DEPRECATION")
            manager.isSpeakerphoneOn = on
        }
    }
}
