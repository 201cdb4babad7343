package jvmtests

import expo.modules.appdirection.AppDirectionPackage
import expo.modules.appdirection.LayoutDirectionRule
import java.io.File
import kotlin.test.assertEquals
import kotlin.test.assertTrue

fun directionChecks(casesFile: String) {
  val cases =
    File(casesFile).readLines().filter { it.isNotEmpty() }.map { line ->
      val (device, rightToLeft) = line.split('\t')
      (if (device == "<null>") null else device) to rightToLeft.toBooleanStrict()
    }

  check("direction: the shared case table was read") { assertTrue(cases.isNotEmpty(), casesFile) }

  for ((device, rightToLeft) in cases) {
    check("direction: device ${device?.let { "\"$it\"" }} is ${if (rightToLeft) "right to left" else "left to right"}") {
      assertEquals(rightToLeft, LayoutDirectionRule.isRightToLeft(device))
    }
  }

  check("direction: the codes Java reports for Hebrew, Yiddish and Indonesian are replaced") {
    assertEquals(listOf("he", "yi", "id"), listOf("iw", "ji", "in").map(LayoutDirectionRule::language))
  }

  check("direction: the package hands Expo one application listener") {
    assertEquals(1, AppDirectionPackage().createApplicationLifecycleListeners(null).size)
  }
}
