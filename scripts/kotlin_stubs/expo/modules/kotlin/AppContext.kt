@file:Suppress("UNUSED_PARAMETER")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import com.facebook.react.bridge.ReactApplicationContext
import expo.modules.kotlin.providers.CurrentActivityProvider
import java.lang.ref.WeakReference

class AppContext(
  modulesProvider: ModulesProvider,
  val legacyModuleRegistry: expo.modules.core.ModuleRegistry,
  reactContextHolder: WeakReference<ReactApplicationContext>
) : CurrentActivityProvider {
  val reactContext: Context?
    get() = notInStub()

  override val currentActivity: Activity?
    get() = notInStub()
}
