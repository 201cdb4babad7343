package jvmtests

import kotlin.system.exitProcess

private val failures = mutableListOf<String>()
private var passed = 0

/** Runs one check; a thrown assertion or exception is recorded as that check's failure. */
fun check(name: String, body: () -> Unit) {
  try {
    body()
    passed++
  } catch (e: Throwable) {
    failures += "FAIL $name: ${e.message ?: e.javaClass.name}"
  }
}

/** Arguments: the direction case table as tab-separated lines (device or "<null>", then true/false). */
fun main(args: Array<String>) {
  val directionCases = args.getOrNull(0)
  if (directionCases == null) {
    println("FAIL usage: JvmTests <direction cases file>")
    exitProcess(2)
  }
  wallpaperChecks()
  consentChecks()
  directionChecks(directionCases)
  failures.forEach(::println)
  println("${passed} JVM checks passed, ${failures.size} failed")
  if (failures.isNotEmpty()) exitProcess(1)
}
