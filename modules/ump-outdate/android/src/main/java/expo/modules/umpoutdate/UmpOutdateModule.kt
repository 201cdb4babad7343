package expo.modules.umpoutdate

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The "ump_outdate" channel: "deleteTCString" (no arguments) removes the consent platform's stored
 * TC string keys from the default shared preferences when they are out of date (rule in
 * [OutdatedConsentCleaner]). It always answers a boolean, true when keys were removed; a failure
 * answers false and is never thrown to JavaScript.
 */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") { deleteOutdated() }
  }

  private fun deleteOutdated(): Boolean {
    return try {
      val context = appContext.reactContext ?: return false
      OutdatedConsentCleaner(DefaultPreferences(context)).deleteIfOutdated()
    } catch (e: Exception) {
      false
    }
  }
}

/** The default shared preferences (package name + "_preferences"), where TCF consent platforms store their keys. */
private class DefaultPreferences(context: Context) : ConsentPreferences {
  private val preferences: SharedPreferences =
    context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)

  override fun getString(key: String): String? = preferences.all[key] as? String

  override fun keys(): Set<String> = preferences.all.keys

  override fun remove(keys: Collection<String>): Boolean {
    val editor = preferences.edit()
    for (key in keys) editor.remove(key)
    return editor.commit()
  }
}
