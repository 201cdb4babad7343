package android.content.res;

/** Compile-time stand-in for android.content.res.Configuration (named by ApplicationLifecycleListener). */
public final class Configuration {
  public Configuration() {
    throw new RuntimeException("Stub!");
  }
}
