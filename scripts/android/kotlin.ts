// `npx tsx scripts/android/kotlin.ts`: compiles the app's own Kotlin (modules/*/android) against the
// API stubs in scripts/android/stubs with the kotlin-compiler package and the machine's Java 17,
// then compiles and runs the JVM checks of the modules' logic (scripts/android/jvm-tests). Prints
// one line per problem and exits non-zero when anything is missing, fails to compile or fails.
// Everything it builds goes to a temporary directory, removed afterwards (KEEP=1 keeps it).
import { spawn } from "node:child_process";
import { access, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { delimiter, join, relative, sep } from "node:path";

export type KotlinCheckResult = {
  /** True when every declared module class exists, everything compiled and every JVM check passed. */
  readonly ok: boolean;
  /** Problems, one per line (paths relative to the project root); on success a summary line. */
  readonly lines: readonly string[];
};

export type KotlinCheckOptions = {
  /** The project root; the repository this script lives in unless given. */
  readonly root?: string;
  /** Receives progress lines while the checks run. */
  readonly progress?: (line: string) => void;
};

/** A module class that a local module's expo-module.config.json declares for Android. */
export type DeclaredModuleClass = {
  readonly className: string;
  /** The Kotlin file Expo's convention puts it in, relative to the project root. */
  readonly file: string;
};

const defaultRoot = join(__dirname, "../..");
const stubsDir = "scripts/android/stubs";
const testsDir = "scripts/android/jvm-tests";
const directionCases = "modules/app-direction/directionCases.json";
const testMain = "jvmtests.HarnessKt";
// The React Native release the app builds with compiles with Kotlin 2.2: accept no newer language.
const kotlinLanguage = ["-language-version", "2.2", "-api-version", "2.2", "-jvm-target", "17"];
const core = "node_modules/expo-modules-core/android/src/main/java/expo/modules";

/**
 * What the stubs and modules/*\/android take from the installed libraries, as declared in their
 * sources: when an upgrade changes one of these, the stubs no longer stand for the real API (or an
 * assumption of the modules no longer holds), and the check says so instead of passing.
 */
export const libraryDeclarations: readonly { readonly file: string; readonly declares: readonly string[] }[] = [
  {
    file: `${core}/kotlin/modules/Module.kt`,
    declares: [
      "abstract class Module : AppContextProvider",
      "override val appContext: AppContext",
      "abstract fun definition(): ModuleDefinitionData",
      "inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData",
    ],
  },
  { file: `${core}/kotlin/modules/ModuleDefinitionBuilder.kt`, declares: ["fun Name(name: String)"] },
  {
    file: `${core}/kotlin/objects/ObjectDefinitionBuilder.kt`,
    declares: [
      '@JvmName("AsyncFunctionWithoutArgs") inline fun AsyncFunction( name: String, crossinline body: () -> Any? ): AsyncFunctionComponent',
      "inline fun <reified R> AsyncFunction( name: String, crossinline body: () -> R ): AsyncFunctionComponent",
      "inline fun <reified R, reified P0> AsyncFunction( name: String, crossinline body: (p0: P0) -> R ): AsyncFunctionComponent",
    ],
  },
  { file: `${core}/kotlin/AppContext.kt`, declares: ["val reactContext: Context?"] },
  // Async functions run on the module queue's own thread unless a definition asks for the main one.
  { file: `${core}/kotlin/functions/BaseAsyncFunctionComponent.kt`, declares: ["var queue: FunctionQueue = Queues.DEFAULT"] },
  {
    file: `${core}/kotlin/functions/AsyncFunctionComponent.kt`,
    declares: ["Queues.DEFAULT -> { appContext.modulesQueue.launch {"],
  },
  {
    file: `${core}/kotlin/AppContext.kt`,
    declares: ['private val modulesQueueDispatcher = HandlerThread("expo.modules.AsyncFunctionQueue")'],
  },
  {
    file: `${core}/core/interfaces/Package.java`,
    declares: ["default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(Context context)"],
  },
  {
    file: `${core}/core/interfaces/ApplicationLifecycleListener.java`,
    declares: ["default void onCreate(Application application) {}"],
  },
  {
    file: "node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/i18nmanager/I18nUtil.kt",
    declares: [
      "public fun allowRTL(context: Context, allowRTL: Boolean)",
      "public fun forceRTL(context: Context, forceRTL: Boolean)",
      "public val instance: I18nUtil = I18nUtil() @JvmStatic get() = field",
    ],
  },
  // expo-localization writes React Native's direction defaults once at its first start unless these
  // keys say its config set nothing; modules/app-direction sets them so.
  {
    file: "node_modules/expo-localization/android/src/main/java/expo/modules/localization/LocalizationModule.kt",
    declares: [
      'context.getSharedPreferences("expo.modules.localization", Context.MODE_PRIVATE)',
      'preferences.resolveRTL("supportsRTLSetByConfig", supportsRTL, true)',
      'preferences.resolveRTL("forcesRTLSetByConfig", forcesRTL, false)',
      "val wasSetByConfig = getBoolean(key, true)",
    ],
  },
];

const squashed = (text: string) => text.replace(/\s+/g, " ");

/** Lines for each declaration of [libraryDeclarations] that its file no longer has. */
export async function changedLibraryDeclarations(
  root: string,
  declarations: typeof libraryDeclarations = libraryDeclarations,
): Promise<string[]> {
  const lines: string[] = [];
  for (const { file, declares } of declarations) {
    const source = await readFile(join(root, file), "utf8").catch(() => null);
    if (source === null) {
      lines.push(`${file}: missing`);
      continue;
    }
    const text = squashed(source);
    for (const declaration of declares) {
      if (!text.includes(squashed(declaration))) lines.push(`${file}: no longer declares \`${declaration}\``);
    }
  }
  return lines;
}

const posix = (path: string) => path.split(sep).join("/");

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

async function filesUnder(dir: string, suffix: string): Promise<string[]> {
  if (!(await exists(dir))) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith(suffix))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** The local modules (folders of modules/ with an expo-module.config.json), sorted by name. */
async function localModules(root: string): Promise<string[]> {
  const dir = join(root, "modules");
  if (!(await exists(dir))) return [];
  const names: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.isDirectory() && (await exists(join(dir, entry.name, "expo-module.config.json")))) {
      names.push(entry.name);
    }
  }
  return names.sort();
}

type ModuleConfig = { platforms?: unknown; android?: { modules?: unknown } };

/** Reads one module's Android module classes; a config that cannot be read yields a problem line. */
export async function declaredModuleClasses(
  root: string,
  moduleName: string,
): Promise<{ android: boolean; classes: DeclaredModuleClass[]; problems: string[] }> {
  const configFile = `modules/${moduleName}/expo-module.config.json`;
  let config: ModuleConfig;
  try {
    config = JSON.parse(await readFile(join(root, configFile), "utf8")) as ModuleConfig;
  } catch (err) {
    return { android: true, classes: [], problems: [`${configFile}: cannot be read (${(err as Error).message})`] };
  }
  const android = Array.isArray(config.platforms) && config.platforms.includes("android");
  if (!android) return { android, classes: [], problems: [] };
  const modules = config.android?.modules ?? [];
  if (!Array.isArray(modules) || !modules.every((m): m is string => typeof m === "string")) {
    return { android, classes: [], problems: [`${configFile}: android.modules must be a list of class names`] };
  }
  const classes = modules.map((className) => ({
    className,
    file: `modules/${moduleName}/android/src/main/java/${className.split(".").join("/")}.kt`,
  }));
  return { android, classes, problems: [] };
}

/**
 * Lines for what the local modules lack: android/build.gradle (without it autolinking skips the
 * module), a Kotlin file for each declared class, and in it the package and class it is declared as.
 */
export async function missingNativeSources(root: string): Promise<string[]> {
  const lines: string[] = [];
  for (const moduleName of await localModules(root)) {
    const { android, classes, problems } = await declaredModuleClasses(root, moduleName);
    if (!android) continue;
    const gradle = `modules/${moduleName}/android/build.gradle`;
    if (!(await exists(join(root, gradle)))) lines.push(`${gradle}: missing`);
    lines.push(...problems);
    for (const { className, file } of classes) {
      let source: string;
      try {
        source = await readFile(join(root, file), "utf8");
      } catch {
        lines.push(`${file}: missing`);
        continue;
      }
      const dot = className.lastIndexOf(".");
      const packageName = className.slice(0, dot);
      const simpleName = className.slice(dot + 1);
      if (!new RegExp(`^package ${packageName.replace(/\./g, "\\.")}\\s*$`, "m").test(source)) {
        lines.push(`${file}: does not declare package ${packageName}`);
      }
      if (!new RegExp(`\\bclass ${simpleName}\\b`).test(source)) {
        lines.push(`${file}: does not declare class ${simpleName}`);
      }
    }
  }
  return lines;
}

/** The error lines of a javac or kotlinc run, with absolute paths made relative to the root. */
export function compilerErrors(output: string, root: string): string[] {
  const prefix = posix(root).replace(/\/?$/, "/");
  const lines = output
    .split("\n")
    .map((line) => posix(line.trimEnd()).split(prefix).join(""))
    .filter((line) => /(^|: )error: /.test(line));
  return lines;
}

type Run = { code: number; output: string };

function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", (err) => resolve({ code: -1, output: `${command}: ${err.message}` }));
    child.on("close", (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Error lines of a failed run; its last output lines when it printed no recognisable error. */
function failureLines(step: string, result: Run, root: string): string[] {
  const errors = compilerErrors(result.output, root);
  if (errors.length > 0) return errors;
  const tail = result.output.trim().split("\n").slice(-5);
  return [`${step} failed (exit ${result.code})`, ...tail.filter((l) => l !== "")];
}

export async function runKotlinChecks(options: KotlinCheckOptions = {}): Promise<KotlinCheckResult> {
  const root = options.root ?? defaultRoot;
  const progress = options.progress ?? (() => undefined);
  const kotlinHome = join(root, "node_modules/kotlin-compiler");
  const kotlinc = join(kotlinHome, "bin/kotlinc-jvm");
  const lines: string[] = [];

  if (!(await exists(kotlinc))) lines.push("node_modules/kotlin-compiler/bin/kotlinc-jvm: missing (npm install)");
  lines.push(...(await missingNativeSources(root)));
  lines.push(...(await changedLibraryDeclarations(root)));
  const sources = (await filesUnder(join(root, "modules"), ".kt"))
    .map((f) => posix(relative(root, f)))
    .filter((f) => /^modules\/[^/]+\/android\/src\/main\//.test(f));
  if (sources.length === 0) lines.push("modules/*/android/src/main: no Kotlin sources");
  if (lines.length > 0) return { ok: false, lines };

  const out = await mkdtemp(join(tmpdir(), "kotlin-check-"));
  const env = {
    ...process.env,
    // C1 only: these are short compilations, where the JVM's start-up dominates.
    JAVA_OPTS: process.env.JAVA_OPTS ?? "-Xmx1g -Xss2m -XX:TieredStopAtLevel=1 -XX:+UseParallelGC",
  };
  const stubClasses = join(out, "stubs");
  const moduleClasses = join(out, "modules");
  const testClasses = join(out, "tests");
  const kotlinTest = join(kotlinHome, "lib/kotlin-test.jar");
  const kotlinStdlib = join(kotlinHome, "lib/kotlin-stdlib.jar");
  const rel = (files: string[]) => files.map((f) => posix(relative(root, f)));
  try {
    const steps: { name: string; command: string; args: () => Promise<string[]> }[] = [
      {
        name: "javac of the Java stubs",
        command: "javac",
        args: async () => [
          "--release",
          "17",
          // keeps the parameter names, which kotlinc's errors then name
          "-parameters",
          "-d",
          stubClasses,
          ...rel(await filesUnder(join(root, stubsDir, "java"), ".java")),
        ],
      },
      {
        name: "kotlinc of the Kotlin stubs",
        command: kotlinc,
        args: async () => [
          ...kotlinLanguage,
          "-cp",
          stubClasses,
          "-d",
          stubClasses,
          ...rel(await filesUnder(join(root, stubsDir, "kotlin"), ".kt")),
        ],
      },
      {
        name: "kotlinc of modules/*/android",
        command: kotlinc,
        args: async () => [...kotlinLanguage, "-cp", stubClasses, "-d", moduleClasses, ...sources],
      },
      {
        name: "kotlinc of the JVM checks",
        command: kotlinc,
        args: async () => [
          ...kotlinLanguage,
          "-cp",
          [stubClasses, moduleClasses, kotlinTest].join(delimiter),
          "-d",
          testClasses,
          ...rel(await filesUnder(join(root, testsDir), ".kt")),
        ],
      },
    ];
    for (const step of steps) {
      const started = Date.now();
      const result = await run(step.command, await step.args(), root, env);
      progress(`${step.name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
      if (result.code !== 0) return { ok: false, lines: failureLines(step.name, result, root) };
    }

    const cases = JSON.parse(await readFile(join(root, directionCases), "utf8")) as {
      device: string | null;
      rightToLeft: boolean;
    }[];
    const casesFile = join(out, "directionCases.tsv");
    await writeFile(casesFile, cases.map((c) => `${c.device ?? "<null>"}\t${String(c.rightToLeft)}\n`).join(""));
    const classpath = [testClasses, moduleClasses, stubClasses, kotlinStdlib, kotlinTest].join(delimiter);
    const checks = await run("java", ["-cp", classpath, testMain, casesFile], root, env);
    const reported = checks.output.trim().split("\n").filter((l) => l !== "");
    if (checks.code !== 0) {
      const failures = reported.filter((l) => l.startsWith("FAIL "));
      return { ok: false, lines: failures.length > 0 ? failures : failureLines("java of the JVM checks", checks, root) };
    }
    const summary = reported.at(-1) ?? "JVM checks ran";
    return { ok: true, lines: [`Kotlin of ${sources.length} files compiled against the stubs; ${summary}`] };
  } finally {
    if (process.env.KEEP === "1") progress(`kept ${out}`);
    else await rm(out, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const result = await runKotlinChecks({ progress: (line) => console.log(`  ${line}`) });
  for (const line of result.lines) (result.ok ? console.log : console.error)(line);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Kotlin checks ${result.ok ? "passed" : "FAILED"} in ${seconds} s`);
  return result.ok ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => (process.exitCode = code),
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}

