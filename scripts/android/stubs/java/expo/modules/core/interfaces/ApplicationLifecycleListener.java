package expo.modules.core.interfaces;

import android.app.Application;
import android.content.res.Configuration;

/** Compile-time stand-in for expo-modules-core's ApplicationLifecycleListener. */
public interface ApplicationLifecycleListener {
  default void onCreate(Application application) {}

  default void onConfigurationChanged(Configuration newConfig) {}
}
