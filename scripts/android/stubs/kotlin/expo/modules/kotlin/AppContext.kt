package expo.modules.kotlin

import android.content.Context

/** Compile-time stand-in for expo-modules-core's AppContext: only the React context the modules read. */
class AppContext internal constructor() {
  val reactContext: Context?
    get() = null
}
