package expo.modules.scalora

import android.content.Context
import android.util.DisplayMetrics
import android.view.WindowManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Reports the display's own figures and decides nothing: which of them to believe is JavaScript's
// call, where it is tested.
class ScaloraDisplayMetricsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ScaloraDisplayMetrics")

    // Read afresh on every call: a fold, another display or a new "Display size" changes them.
    AsyncFunction<Map<String, Number>>("getDisplayMetrics") {
      val metrics = DisplayMetrics()
      @Suppress("DEPRECATION")
      windowManager().defaultDisplay.getRealMetrics(metrics)
      mapOf(
        "widthPixels" to metrics.widthPixels,
        "heightPixels" to metrics.heightPixels,
        "xdpi" to metrics.xdpi,
        "ydpi" to metrics.ydpi,
        "densityDpi" to metrics.densityDpi
      )
    }
  }

  // The activity's window manager knows the display the app is on; before there is an activity,
  // the application's knows the default one.
  private fun windowManager(): WindowManager {
    val context: Context = appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()
    return context.getSystemService(Context.WINDOW_SERVICE) as WindowManager
  }
}
