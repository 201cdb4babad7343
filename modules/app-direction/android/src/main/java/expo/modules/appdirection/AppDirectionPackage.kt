package expo.modules.appdirection

import android.app.Application
import android.content.Context
import com.facebook.react.modules.i18nmanager.I18nUtil
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import java.util.Locale

/**
 * Sets React Native's layout direction in the application's onCreate, which runs before the React
 * host starts, so the very first launch in a locale already has the right direction (the
 * direction React reads from I18nUtil is otherwise only applied from the next start).
 */
class AppDirectionPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(AppDirectionListener())
}

private class AppDirectionListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    try {
      val rightToLeft = LayoutDirectionRule.isRightToLeft(Locale.getDefault().language)
      keepLocalizationDefaultsAway(application)
      I18nUtil.instance.allowRTL(application, rightToLeft)
      I18nUtil.instance.forceRTL(application, rightToLeft)
    } catch (e: Exception) {
      // The direction then stays as React Native's defaults and the JavaScript side set it.
    }
  }

  /**
   * expo-localization, when its config plugin sets no RTL options, writes React Native's default
   * allowRTL(true) and forceRTL(false) once, when its module is created on the first start, which
   * is after this listener: a Yiddish device would then start mirrored. Marking both options as
   * not set by its config, which is the case for this app, makes it leave the direction alone.
   */
  private fun keepLocalizationDefaultsAway(context: Context) {
    val preferences = context.getSharedPreferences(LOCALIZATION_PREFERENCES, Context.MODE_PRIVATE)
    val editor = preferences.edit()
    for (key in LOCALIZATION_SET_BY_CONFIG_KEYS) {
      if (!preferences.contains(key)) editor.putBoolean(key, false)
    }
    editor.apply()
  }

  companion object {
    const val LOCALIZATION_PREFERENCES = "expo.modules.localization"
    val LOCALIZATION_SET_BY_CONFIG_KEYS = listOf("supportsRTLSetByConfig", "forcesRTLSetByConfig")
  }
}
