package expo.modules.kotlin.modules

import expo.modules.kotlin.functions.AsyncFunctionComponent

/** Compile-time stand-in for expo-modules-core's ModuleDefinitionData: the name and async functions. */
class ModuleDefinitionData(
  val name: String,
  val asyncFunctions: Map<String, AsyncFunctionComponent>,
)
