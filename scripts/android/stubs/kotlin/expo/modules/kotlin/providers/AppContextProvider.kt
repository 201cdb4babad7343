package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

/** Compile-time stand-in for expo-modules-core's AppContextProvider. */
interface AppContextProvider {
  val appContext: AppContext
}
