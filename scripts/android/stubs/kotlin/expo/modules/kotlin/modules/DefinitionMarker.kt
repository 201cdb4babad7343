package expo.modules.kotlin.modules

/** Compile-time stand-in for expo-modules-core's DSL marker of module definitions. */
@DslMarker
internal annotation class DefinitionMarker
