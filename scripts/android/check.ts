// `npm run check:android`: what can be proven about the Android app on a machine without the
// Android SDK, in four steps that run side by side:
//   generated project  `expo prebuild --platform android` in a temporary copy; the manifest, Gradle
//                      files and theme styles hold the identity, schemes, permissions, ad app id,
//                      push settings and system bars
//   autolinking        every local module is linked with the classes it declares, and the native
//                      ad and push libraries are linked
//   bundle             `expo export --platform android` gives Hermes bytecode without any browser
//                      variant or browser-only package
//   kotlin             the modules' Kotlin compiles against the API stubs and passes its JVM tests
//                      (runKotlinChecks of ./kotlin.ts, which `npx tsx scripts/android/kotlin.ts` runs alone)
// Each problem is printed as one line naming what is missing; the exit code is 1 when there is one.
// APP_DEPLOYMENT chooses the deployment as for a build (default deploy/local.json).
import { existsSync } from "node:fs";
import { mkdtemp, open, readFile, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";

import { androidAppIdOf, deploymentFile } from "../../app.config";
import identity from "../../src/core/config/generated/identity.json";
import { appTheme } from "../../src/core/theme/generatedTheme";
import { prebuildAndroid, runCommand } from "../prebuild/prebuildAndroid";
import type { CommandResult } from "../prebuild/prebuildAndroid";
import { projectRoot } from "../serve/exportWeb";
import {
  BROWSER_SDKS,
  checkAutolinking,
  checkBundleSources,
  checkGeneratedProject,
  checkLinkedExpoModules,
  checkLinkedLibraries,
  isHermesBytecode,
} from "./androidChecks";
import type { AndroidExpectations, LocalModule } from "./androidChecks";
import { runKotlinChecks } from "./kotlin";

/**
 * An empty problems list means the step passed. Notes do not affect the result; they only go in
 * brackets on the status line.
 */
type StepResult = { readonly problems: readonly string[]; readonly notes: readonly string[] };
type Step = { readonly name: string; run(): Promise<StepResult> };

/** The last lines of a failed command, to show why it failed. */
function tail(result: CommandResult, lines = 15): string {
  return result.output.trimEnd().split("\n").slice(-lines).join("\n");
}

/**
 * Prints the command's last lines to stderr at once and returns just a one-line problem, which
 * keeps the closing list of problems short.
 */
function failedCommand(what: string, result: CommandResult): StepResult {
  console.error(`--- ${what} (exit ${result.code}), last lines:\n${tail(result)}\n---`);
  return { problems: [`${what} failed (exit ${result.code})`], notes: [] };
}

async function readDeployment(file: string): Promise<unknown> {
  // resolve leaves an absolute path as it is and puts a relative one under the project root,
  // whatever the working directory.
  return JSON.parse(await readFile(resolve(projectRoot, file), "utf8"));
}

/**
 * Gives either the expected values or, as a string, the reason why the deployment yields no ad app
 * id. Callers tell the two apart with typeof.
 */
async function expectations(): Promise<AndroidExpectations | string> {
  const file = deploymentFile();
  let adAppId: string;
  try {
    adAppId = androidAppIdOf(await readDeployment(file), file);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // This stands outside the try, so a failure in the theme rejects and main reports it under the
  // step's name, not as a deployment problem.
  const bars = appTheme().appBarStyle.systemBars;
  return {
    applicationId: identity.appId,
    versionCode: identity.versionCode,
    // Links into the app, and the paths of push notifications, use both letter cases.
    schemes: ["zenwickv3", "zenwickV3"],
    permissions: ["android.permission.SET_WALLPAPER", "android.permission.POST_NOTIFICATIONS"],
    adAppId,
    gradleProperties: { "onesignal.disableLocation": "true", edgeToEdgeEnabled: "true" },
    systemBars: {
      navigationBarColor: bars.navigationBarColor,
      navigationBarIconBrightness: bars.navigationBarIconBrightness,
      statusBarIconBrightness: bars.statusBarIconBrightness,
    },
  };
}

const generatedProject: Step = {
  name: "generated project",
  run: async () => {
    const expected = await expectations();
    const { result, inspected } = await prebuildAndroid(async (android) => {
      // A file that cannot be read becomes empty text, so one absent file does not stop the other
      // checks of the generated project.
      const read = (path: string) => readFile(join(android, path), "utf8").catch(() => "");
      const project = {
        manifest: await read("app/src/main/AndroidManifest.xml"),
        appBuildGradle: await read("app/build.gradle"),
        gradleProperties: await read("gradle.properties"),
        styles: await read("app/src/main/res/values/styles.xml"),
        colors: await read("app/src/main/res/values/colors.xml"),
      };
      // Without expected values there is nothing to compare; the reason is added to the problems
      // below. The prebuild itself still runs, so its own failure is reported too.
      return typeof expected === "string" ? [] : checkGeneratedProject(project, expected);
    });
    const problems = typeof expected === "string" ? [expected] : [];
    // After a failed prebuild the inspection's findings are dropped, as they would describe an
    // incomplete project. A deployment problem is kept and comes first.
    if (result.code !== 0) return { problems: [...problems, ...failedCommand("expo prebuild", result).problems], notes: [] };
    return { problems: [...problems, ...(inspected ?? [])], notes: [] };
  },
};

async function kotlinSources(dir: string): Promise<{ path: string; text: string }[]> {
  // A module without an android/src folder simply has no sources; readdir would reject here.
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return Promise.all(
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith(".kt"))
      .map(async (entry) => {
        // In a recursive listing entry.name is only the last part of the path, so the folder has
        // to come from parentPath.
        const path = join(entry.parentPath, entry.name);
        return { path: relative(projectRoot, path), text: await readFile(path, "utf8") };
      }),
  );
}

/** The local Expo modules that declare Android, as their expo-module.config.json says. */
async function localModules(): Promise<LocalModule[]> {
  const root = join(projectRoot, "modules");
  const modules: LocalModule[] = [];
  for (const entry of await readdir(root, { withFileTypes: true })) {
    const configFile = join(root, entry.name, "expo-module.config.json");
    if (!entry.isDirectory() || !existsSync(configFile)) continue;
    const config = JSON.parse(await readFile(configFile, "utf8")) as {
      platforms?: string[];
      android?: { modules?: string[] };
    };
    // A config that lists no platforms counts as not being for Android and is left out.
    if (!(config.platforms ?? []).includes("android")) continue;
    modules.push({
      name: entry.name,
      classes: config.android?.modules ?? [],
      sources: await kotlinSources(join(root, entry.name, "android", "src")),
    });
  }
  return modules;
}

/**
 * Parses from the first brace on, so that lines printed before the JSON do no harm: a notice
 * followed by {"a":1} gives the object. Text after the JSON makes the parse fail, which yields
 * undefined.
 */
function parseJson(result: CommandResult): unknown {
  try {
    return JSON.parse(result.output.slice(result.output.indexOf("{")));
  } catch {
    return undefined;
  }
}

const autolinking: Step = {
  name: "autolinking",
  run: async () => {
    const autolinkingCommand = (command: string) =>
      runCommand("npx", ["expo-modules-autolinking", command, "--platform", "android", "--json"], {
        cwd: projectRoot,
      });
    // The two commands and the folder scan do not depend on each other, so they run together.
    const [resolved, reactNative, modules] = await Promise.all([
      autolinkingCommand("resolve"),
      autolinkingCommand("react-native-config"),
      localModules(),
    ]);
    const problems: string[] = [];
    // undefined stands for both a non-zero exit and output that is not JSON; either way the
    // command's last lines are shown.
    const resolvedJson = resolved.code === 0 ? parseJson(resolved) : undefined;
    if (resolvedJson === undefined) problems.push(...failedCommand("expo-modules-autolinking resolve", resolved).problems);
    else
      problems.push(
        ...checkAutolinking(resolvedJson, modules),
        ...checkLinkedExpoModules(resolvedJson, ["expo-navigation-bar", "expo-status-bar", "expo-media-library"]),
      );
    // Judged apart from the resolve result, so a failure of one command does not hide what the
    // other found.
    const configJson = reactNative.code === 0 ? parseJson(reactNative) : undefined;
    if (configJson === undefined)
      problems.push(...failedCommand("expo-modules-autolinking react-native-config", reactNative).problems);
    else problems.push(...checkLinkedLibraries(configJson, ["react-native-google-mobile-ads", "react-native-onesignal"]));
    return { problems, notes: [`local modules: ${modules.map((module) => module.name).join(", ")}`] };
  },
};

/** The app's own files that import a browser SDK: they belong to the browser build only. */
async function appBrowserModules(): Promise<string[]> {
  // Matches a package name after from, import( or require(, with or without a subpath. For a
  // package "pkg" it finds "pkg" and "pkg/sub" but not "pkg-extra", because a slash or the closing
  // quote must follow the name. Dots and slashes in the names are escaped so that they match only
  // themselves.
  const pattern = new RegExp(
    `(?:from\\s+|import\\s*\\(\\s*|require\\s*\\(\\s*)["'](?:${BROWSER_SDKS.map((name) => name.replace(/[/.]/g, "\\$&")).join("|")})(?:/[^"']*)?["']`,
  );
  const entries = await readdir(join(projectRoot, "src"), { recursive: true, withFileTypes: true });
  const found: string[] = [];
  for (const entry of entries) {
    // Test files may import a browser SDK without being reported.
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    // The pattern has no g flag, so test() keeps no position from one file to the next.
    if (pattern.test(await readFile(path, "utf8"))) found.push(relative(projectRoot, path));
  }
  return found;
}

/**
 * Reads only the start of a file, which spares loading a whole bundle. In a file shorter than
 * length, the remaining bytes stay zero.
 */
async function readHead(path: string, length: number): Promise<Uint8Array> {
  const file = await open(path, "r");
  try {
    const head = new Uint8Array(length);
    await file.read(head, 0, length, 0);
    return head;
  } finally {
    await file.close();
  }
}

const bundle: Step = {
  name: "bundle",
  run: async () => {
    // Each run exports into a new folder. The finally below removes it on the early returns and on
    // errors as well.
    const out = await mkdtemp(join(tmpdir(), "lumivesta-android-bundle-"));
    try {
      const [result, browserModules] = await Promise.all([
        runCommand("npx", ["expo", "export", "--platform", "android", "--output-dir", out, "--source-maps"], {
          cwd: projectRoot,
          env: { CI: "1", APP_E2E: "" },
        }),
        appBrowserModules(),
      ]);
      if (result.code !== 0) return failedCommand("expo export --platform android", result);
      const metadata = JSON.parse(await readFile(join(out, "metadata.json"), "utf8")) as {
        fileMetadata?: { android?: { bundle?: string } };
      };
      // The bundle's path is taken from the export's metadata, relative to the output folder, so
      // its file name need not be known here.
      const bundlePath = metadata.fileMetadata?.android?.bundle;
      if (bundlePath === undefined)
        return { problems: ["Android bundle: metadata.json of the export names no Android bundle"], notes: [] };
      const problems: string[] = [];
      const file = join(out, bundlePath);
      const { size } = await stat(file);
      if (!isHermesBytecode(await readHead(file, 8))) problems.push(`Android bundle: ${bundlePath} is not Hermes bytecode`);
      // The map is expected under the bundle's full name plus .map; the export above asks for it
      // with --source-maps.
      const mapFile = `${file}.map`;
      if (!existsSync(mapFile)) problems.push(`Android bundle: no source map beside ${bundlePath}`);
      else {
        const map = JSON.parse(await readFile(mapFile, "utf8")) as { sources?: string[] };
        problems.push(...checkBundleSources(map.sources ?? [], browserModules));
        // With an empty list the source check above has nothing to examine and could pass without
        // proving anything, so this is a problem in itself.
        if ((map.sources ?? []).length === 0) problems.push("Android bundle: its source map lists no sources");
      }
      // Decimal megabytes: 4,256,789 bytes are shown as 4.26 MB.
      const megabytes = (size / 1_000_000).toFixed(2);
      return { problems, notes: [`Hermes bundle ${megabytes} MB (${size} bytes)`] };
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  },
};

const kotlin: Step = {
  name: "kotlin",
  run: async () => {
    const result = await runKotlinChecks({ root: projectRoot });
    // The lines have two meanings: problems when the run failed, a summary when it succeeded.
    return result.ok
      ? { problems: [], notes: result.lines }
      : { problems: result.lines.map((line) => `Kotlin: ${line}`), notes: [] };
  },
};

const steps: readonly Step[] = [generatedProject, autolinking, bundle, kotlin];

async function main(): Promise<number> {
  const started = performance.now();
  const seconds = (from: number) => `${((performance.now() - from) / 1000).toFixed(1)} s`;
  // Status lines appear in the order in which steps finish, but Promise.all keeps the order of the
  // steps array, so the problems are listed in that order.
  const results = await Promise.all(
    steps.map(async (step) => {
      const stepStarted = performance.now();
      let result: StepResult;
      // Caught per step: a rejection would otherwise settle Promise.all at once and lose the
      // results of the other steps.
      try {
        result = await step.run();
      } catch (error) {
        result = { problems: [`${step.name}: ${error instanceof Error ? error.message : String(error)}`], notes: [] };
      }
      const mark = result.problems.length === 0 ? "ok" : "FAILED";
      const notes = result.notes.length > 0 ? ` (${result.notes.join("; ")})` : "";
      // The widths fit the longest texts, "generated project" with 17 characters and "FAILED" with
      // 6, so the columns line up.
      console.log(`check:android  ${step.name.padEnd(18)} ${mark.padEnd(6)} ${seconds(stepStarted)}${notes}`);
      return result;
    }),
  );
  const problems = results.flatMap((result) => result.problems);
  for (const problem of problems) console.error(`check:android: ${problem}`);
  console.log(
    `check:android: ${problems.length === 0 ? "passed" : `${problems.length} problem(s)`} in ${seconds(started)} ` +
      `(deployment ${deploymentFile()})`,
  );
  return problems.length === 0 ? 0 : 1;
}

// process.exit ends the run even if something still keeps the event loop busy.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Errors thrown by a step do not arrive here, since main turns them into problems.
    console.error(`check:android: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
