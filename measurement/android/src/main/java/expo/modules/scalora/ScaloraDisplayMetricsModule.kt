package expo.modules.scalora

import android.content.Context
import android.hardware.display.DisplayManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.util.DisplayMetrics
import android.view.Display
import android.view.WindowManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val SCREEN_CHANGE = "onScreenChange"

// Reports the displays' figures and decides nothing: JavaScript does, where it is tested.
class ScaloraDisplayMetricsModule : Module() {
  // Its own reference: on a reload the React context is gone before OnDestroy unregisters.
  @Volatile
  private var observedDisplays: DisplayManager? = null

  // A fold, another display or a new resolution mode need not change React Native's "screen".
  private val displayListener = object : DisplayManager.DisplayListener {
    override fun onDisplayAdded(displayId: Int) = report(displayId)
    override fun onDisplayRemoved(displayId: Int) = report(displayId)
    override fun onDisplayChanged(displayId: Int) = report(displayId)
  }

  override fun definition() = ModuleDefinition {
    Name("ScaloraDisplayMetrics")

    Events(SCREEN_CHANGE)

    OnStartObserving(SCREEN_CHANGE) { startObserving() }

    OnStopObserving(SCREEN_CHANGE) { stopObserving() }

    // A reload destroys the module without JavaScript removing its listener.
    OnDestroy { stopObserving() }

    // Read afresh on every call: a fold, another display or a new "Display size" changes them.
    AsyncFunction<Map<String, Any>>("getDisplayMetrics") {
      @Suppress("DEPRECATION")
      val display = windowManager().defaultDisplay
      figuresOf(display) + mapOf(
        "displayId" to display.displayId,
        "stableDensityDpi" to DisplayMetrics.DENSITY_DEVICE_STABLE,
        "model" to Build.MODEL,
        "isDefaultDisplay" to (display.displayId == Display.DEFAULT_DISPLAY),
        "supportedModes" to display.supportedModes.map { pixelsOf(it) }
      )
    }
  }

  // OnDestroy may run on another thread than the looper's callbacks.
  @Synchronized
  private fun startObserving() {
    if (observedDisplays != null) return
    val displays = displayManager() ?: return
    // The callbacks run on the main looper: the thread that observes may have none.
    displays.registerDisplayListener(displayListener, Handler(Looper.getMainLooper()))
    observedDisplays = displays
  }

  @Synchronized
  private fun stopObserving() {
    observedDisplays?.unregisterDisplayListener(displayListener)
    observedDisplays = null
  }

  // With the display's figures (none once removed), JavaScript tells a real change from a
  // refresh-rate switch or another screen.
  @Synchronized
  private fun report(displayId: Int) {
    // A callback queued before the listener was removed.
    val displays = observedDisplays ?: return
    val display: Display? = displays.getDisplay(displayId)
    sendEvent(SCREEN_CHANGE, mapOf("displayId" to displayId, "display" to display?.let { figuresOf(it) }))
  }

  private fun figuresOf(display: Display): Map<String, Any> {
    val metrics = DisplayMetrics()
    @Suppress("DEPRECATION")
    display.getRealMetrics(metrics)
    return mapOf(
      "widthPixels" to metrics.widthPixels,
      "heightPixels" to metrics.heightPixels,
      "xdpi" to metrics.xdpi,
      "ydpi" to metrics.ydpi,
      "densityDpi" to metrics.densityDpi,
      "mode" to pixelsOf(display.mode)
    )
  }

  private fun pixelsOf(mode: Display.Mode): Map<String, Int> =
    mapOf("width" to mode.physicalWidth, "height" to mode.physicalHeight)

  // The activity's window manager knows the display the app is on; before there is an activity,
  // the application's knows the default one.
  private fun windowManager(): WindowManager {
    val context: Context = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
    return context.getSystemService(Context.WINDOW_SERVICE) as WindowManager
  }

  private fun displayManager(): DisplayManager? =
    appContext.reactContext?.getSystemService(Context.DISPLAY_SERVICE) as? DisplayManager
}
