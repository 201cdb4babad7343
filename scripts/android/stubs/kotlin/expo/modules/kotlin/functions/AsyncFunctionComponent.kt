package expo.modules.kotlin.functions

/**
 * Compile-time stand-in for expo-modules-core's AsyncFunctionComponent. It keeps the function's
 * argument count and body so that JVM tests can see what a module definition registers.
 */
class AsyncFunctionComponent(
  val name: String,
  val argumentCount: Int,
  private val body: (Array<out Any?>) -> Any?,
) {
  /** Runs the body the way the module queue would, with already converted arguments. */
  fun call(vararg args: Any?): Any? = body(args)
}
