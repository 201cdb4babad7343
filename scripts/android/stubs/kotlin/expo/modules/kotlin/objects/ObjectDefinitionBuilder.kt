@file:Suppress("FunctionName")

package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionComponent

/**
 * Compile-time stand-in for expo-modules-core's ObjectDefinitionBuilder: the AsyncFunction
 * overloads without arguments and with one or two, as the library declares them.
 */
open class ObjectDefinitionBuilder {
  @PublishedApi
  internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  @PublishedApi
  internal fun register(component: AsyncFunctionComponent): AsyncFunctionComponent =
    component.also { asyncFunctions[it.name] = it }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?,
  ): AsyncFunctionComponent = register(AsyncFunctionComponent(name, 0) { body() })

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R,
  ): AsyncFunctionComponent = register(AsyncFunctionComponent(name, 0) { body() })

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = register(AsyncFunctionComponent(name, 1) { args -> body(args[0] as P0) })

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent =
    register(AsyncFunctionComponent(name, 2) { args -> body(args[0] as P0, args[1] as P1) })
}
