package android.app;

import android.content.ContextWrapper;

/** Compile-time stand-in for android.app.Application. */
public class Application extends ContextWrapper {
  public Application() {
    super(null);
    throw new RuntimeException("Stub!");
  }
}
