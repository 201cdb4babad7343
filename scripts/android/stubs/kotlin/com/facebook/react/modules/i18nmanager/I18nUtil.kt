package com.facebook.react.modules.i18nmanager

import android.content.Context

/** Compile-time stand-in for React Native's I18nUtil: the two preferences the app sets before React starts. */
public class I18nUtil private constructor() {
  public fun isRTL(context: Context): Boolean = throw RuntimeException("Stub!")

  public fun allowRTL(context: Context, allowRTL: Boolean): Unit = throw RuntimeException("Stub!")

  public fun forceRTL(context: Context, forceRTL: Boolean): Unit = throw RuntimeException("Stub!")

  public companion object {
    public val instance: I18nUtil = I18nUtil()
      @JvmStatic get() = field
  }
}
