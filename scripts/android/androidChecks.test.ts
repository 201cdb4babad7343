/*
 * Tests the Android build checks on small in-memory inputs, without generating a project or
 * running Gradle. Builders produce a manifest, a style sheet and an autolinking answer that pass,
 * and most failure cases change one detail and compare the problem text. The wording of the
 * messages is therefore part of what is tested: rewording one in the checks means editing the
 * matching row here. The later groups cover linked modules, linked libraries, the bytecode header
 * and the sources inside the bundle.
 */
import {
  checkAutolinking,
  checkBundleSources,
  checkGeneratedProject,
  checkLinkedExpoModules,
  checkLinkedLibraries,
  isHermesBytecode,
  parseProperties,
} from "./androidChecks";
import type { AndroidExpectations, GeneratedProject, LocalModule } from "./androidChecks";

/**
 * The two schemes differ only in the case of the last "v", which lets the cases below prove that
 * scheme matching respects letter case.
 */
const expected: AndroidExpectations = {
  applicationId: "plovarn.lumivesta.wallpapers",
  versionCode: 1250,
  schemes: ["zenwickv3", "zenwickV3"],
  permissions: ["android.permission.SET_WALLPAPER", "android.permission.POST_NOTIFICATIONS"],
  adAppId: "ca-app-pub-3940256099942544~3347511713",
  gradleProperties: { "onesignal.disableLocation": "true", edgeToEdgeEnabled: "true" },
  systemBars: { navigationBarColor: 0xff000000, navigationBarIconBrightness: "light", statusBarIconBrightness: "light" },
};

/**
 * Wraps data elements in a filter with the VIEW action and BROWSABLE category that the scheme
 * check requires. DEFAULT is present too, though the check does not look at it.
 */
const viewFilter = (schemes: string) => `
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${schemes}
      </intent-filter>`;

/**
 * Without arguments this gives a manifest that passes, and a case overrides only the part it wants
 * to break. INTERNET is not among the expected permissions, so the passing project also shows that
 * extra permissions are accepted.
 */
function manifest({
  permissions = ["SET_WALLPAPER", "POST_NOTIFICATIONS", "INTERNET"],
  adMeta = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>`,
  filters = viewFilter(`<data android:scheme="zenwickv3"/><data android:scheme="zenwickV3"/>`),
} = {}): string {
  // Permission names are passed in short form and get their android.permission. prefix here. The
  // launcher filter stays in each manifest built here and can't satisfy a scheme, since its action
  // is MAIN.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.map((name) => `<uses-permission android:name="android.permission.${name}"/>`).join("\n  ")}
  <application android:name=".MainApplication">
    ${adMeta}
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>${filters}
    </activity>
  </application>
</manifest>`;
}

/**
 * Overrides are spread last and replace a default in place. An override of "" still writes an
 * item, whose value reads as an empty string and not as missing, so the case for an absent status
 * bar item also cuts the element out of the text.
 */
function styles(items: Record<string, string> = {}): string {
  const all: Record<string, string> = {
    "android:statusBarColor": "@android:color/transparent",
    "android:navigationBarColor": "@android:color/transparent",
    "android:windowBackground": "@color/activityBackground",
    "android:windowLightNavigationBar": "false",
    "android:enforceNavigationBarContrast": "false",
    "android:windowLightStatusBar": "false",
    ...items,
  };
  // Items are joined without whitespace, and the case that removes one depends on that exact text.
  return `<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">${Object.entries(all)
    .map(([name, value]) => `<item name="${name}">${value}</item>`)
    .join("")}</style></resources>`;
}

/**
 * The baseline that meets each expectation above. The window background points to
 * activityBackground, which is #000000, and the expected bar colour 0xff000000 loses its alpha and
 * is padded to the same "#000000". The comment line and hermesEnabled in the properties text are
 * there to be ignored.
 */
const good: GeneratedProject = {
  manifest: manifest(),
  appBuildGradle: `android {\n    defaultConfig {\n        applicationId 'plovarn.lumivesta.wallpapers'\n        versionCode 1250\n        versionName "1.0.0"\n    }\n}`,
  gradleProperties: "# generated\nedgeToEdgeEnabled=true\nhermesEnabled=true\nonesignal.disableLocation=true\n",
  styles: styles(),
  colors: `<resources><color name="activityBackground">#000000</color></resources>`,
};

describe("checkGeneratedProject", () => {
  it("finds nothing wrong in a project that holds everything", async () => {
    await expect(checkGeneratedProject(good, expected)).resolves.toEqual([]);
  });

  // A row holds a title, the files to replace in the good project and a fragment of the one
  // problem expected. Colours are lower-cased before comparison, which is why the row with #FFFFFF
  // expects #ffffff in its message.
  it.each<[string, Partial<GeneratedProject>, string]>([
    [
      "the upper-case scheme's filter is gone",
      { manifest: manifest({ filters: viewFilter(`<data android:scheme="zenwickv3"/>`) }) },
      'no intent filter opens links of the "zenwickV3" scheme',
    ],
    [
      "a scheme is only in a filter without BROWSABLE",
      {
        manifest: manifest({
          filters:
            viewFilter(`<data android:scheme="zenwickv3"/>`) +
            `<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="zenwickV3"/></intent-filter>`,
        }),
      },
      'no intent filter opens links of the "zenwickV3" scheme',
    ],
    [
      "the scheme differs in letter case only",
      {
        manifest: manifest({
          filters: viewFilter(`<data android:scheme="zenwickv3"/><data android:scheme="ZENWICKV3"/>`),
        }),
      },
      'no intent filter opens links of the "zenwickV3" scheme',
    ],
    [
      "the ad app id is missing",
      { manifest: manifest({ adMeta: "" }) },
      "meta-data com.google.android.gms.ads.APPLICATION_ID (the ad network's app id) is missing",
    ],
    [
      "the ad app id is another deployment's",
      {
        manifest: manifest({
          adMeta: `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1111111111111111~2222222222"/>`,
        }),
      },
      `com.google.android.gms.ads.APPLICATION_ID is "ca-app-pub-1111111111111111~2222222222", not the deployment's ads.androidAppId "ca-app-pub-3940256099942544~3347511713"`,
    ],
    [
      "the wallpaper permission is missing",
      { manifest: manifest({ permissions: ["POST_NOTIFICATIONS"] }) },
      "permission android.permission.SET_WALLPAPER is missing",
    ],
    [
      "the notification permission is missing",
      { manifest: manifest({ permissions: ["SET_WALLPAPER"] }) },
      "permission android.permission.POST_NOTIFICATIONS is missing",
    ],
    [
      "another application id",
      { appBuildGradle: good.appBuildGradle.replace("plovarn.lumivesta.wallpapers", "com.example.app") },
      "app/build.gradle: applicationId is com.example.app, expected plovarn.lumivesta.wallpapers",
    ],
    [
      "another version code",
      { appBuildGradle: good.appBuildGradle.replace("1250", "1") },
      "app/build.gradle: versionCode is 1, expected 1250",
    ],
    [
      "the push location module is not left out",
      { gradleProperties: "edgeToEdgeEnabled=true\n" },
      "gradle.properties: onesignal.disableLocation is missing, expected true",
    ],
    [
      "dark navigation bar icons",
      { styles: styles({ "android:windowLightNavigationBar": "true" }) },
      "AppTheme android:windowLightNavigationBar is true, expected false (light navigation bar icons)",
    ],
    [
      "status bar icons left to the system",
      {
        styles: styles({ "android:windowLightStatusBar": "" }).replace(
          '<item name="android:windowLightStatusBar"></item>',
          "",
        ),
      },
      "AppTheme android:windowLightStatusBar is missing, expected false (light status bar icons)",
    ],
    [
      "the contrast scrim over the navigation bar",
      { styles: styles({ "android:enforceNavigationBarContrast": "true" }) },
      "AppTheme android:enforceNavigationBarContrast is true, expected false",
    ],
    [
      "a white window behind the transparent bars",
      { colors: `<resources><color name="activityBackground">#FFFFFF</color></resources>` },
      "AppTheme android:windowBackground is #ffffff, expected #000000",
    ],
    ["an unreadable manifest", { manifest: "<manifest><application>" }, "AndroidManifest.xml: not readable XML"],
  ])("names what is wrong: %s", async (_, change, problem) => {
    const problems = await checkGeneratedProject({ ...good, ...change }, expected);
    // Exactly one problem shows that the other checks stayed silent. For the unreadable manifest
    // it also shows that the manifest checks are skipped after a parse failure; otherwise missing
    // permissions and schemes would be listed as well.
    expect(problems).toHaveLength(1);
    // A fragment is enough because the full message adds a file name and, for broken XML, the
    // parser's own error text.
    expect(problems[0]).toContain(problem);
  });

  it("follows the theme: dark icons are expected when the theme asks for them", async () => {
    // The good styles hold "false" for both light-bar items, which means light icons. Asking for
    // dark icons turns the expected value into "true", so both items are reported, navigation bar
    // first. The const assertion keeps "dark" a literal, as the expectation type demands.
    const dark = {
      ...expected,
      systemBars: { ...expected.systemBars, navigationBarIconBrightness: "dark", statusBarIconBrightness: "dark" },
    } as const;
    await expect(checkGeneratedProject(good, dark)).resolves.toEqual([
      "res/values/styles.xml: AppTheme android:windowLightNavigationBar is false, expected true (dark navigation bar icons)",
      "res/values/styles.xml: AppTheme android:windowLightStatusBar is false, expected true (dark status bar icons)",
    ]);
  });
});

describe("parseProperties", () => {
  it("reads key=value lines and skips comments and blanks", () => {
    // Covers both comment signs, both separators and the trimming around key and value: " b = two
    // words " becomes "b" and "two words". The last line has neither "=" nor ":", so it is
    // dropped.
    expect([...parseProperties("# c\n\n! c\na=1\n b = two words \nc:3\nnot a property\n")]).toEqual([
      ["a", "1"],
      ["b", "two words"],
      ["c", "3"],
    ]);
  });
});

/**
 * The source check needs both the package line and the class line, because it tests the two parts
 * of the qualified name separately.
 */
const wallpaperSource = {
  path: "modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt",
  text: "package expo.modules.wallpaper\n\nimport expo.modules.kotlin.modules.Module\n\nclass WallpaperModule : Module() {}\n",
};

/**
 * The second module declares no classes, so it only has to appear in the autolinking answer.
 */
const modules: LocalModule[] = [
  { name: "wallpaper", classes: ["expo.modules.wallpaper.WallpaperModule"], sources: [wallpaperSource] },
  { name: "app-direction", classes: [], sources: [] },
];

/**
 * Builds an answer in the shape the checks read, with one project per package and each class as an
 * object with a classifier.
 */
function resolved(...entries: { packageName: string; classes: string[] }[]) {
  return {
    modules: entries.map(({ packageName, classes }) => ({
      packageName,
      projects: [{ name: packageName, modules: classes.map((classifier) => ({ classifier, name: null })) }],
    })),
  };
}

describe("checkAutolinking", () => {
  // expo-font is linked but is not a local module, so the passing case also shows that other
  // packages are ignored.
  const linkedBoth = resolved(
    { packageName: "expo-font", classes: ["expo.modules.font.FontLoaderModule"] },
    { packageName: "wallpaper", classes: ["expo.modules.wallpaper.WallpaperModule"] },
    { packageName: "app-direction", classes: [] },
  );

  it("passes when every local module is linked with the classes it declares and has their source", () => {
    expect(checkAutolinking(linkedBoth, modules)).toEqual([]);
  });

  // Linking and Kotlin sources are checked independently, so a removed file or a wrong package is
  // reported even when linking is right. Linking OldModule gives two problems: the declared class
  // is absent, and the linked one is undeclared.
  it.each<[string, unknown, LocalModule[], string[]]>([
    [
      "a module without its android/ folder is left out",
      resolved({ packageName: "app-direction", classes: [] }),
      modules,
      ['autolinking: local module "wallpaper" is not linked (is modules/wallpaper/android/ there?)'],
    ],
    [
      "the declared class's Kotlin file was removed",
      linkedBoth,
      [{ ...modules[0]!, sources: [] }, modules[1]!],
      ["modules/wallpaper: no Kotlin source declares class expo.modules.wallpaper.WallpaperModule"],
    ],
    [
      "the class sits in another package",
      linkedBoth,
      [{ ...modules[0]!, sources: [{ ...wallpaperSource, text: "package expo.modules.other\nclass WallpaperModule" }] }],
      ["modules/wallpaper: no Kotlin source declares class expo.modules.wallpaper.WallpaperModule"],
    ],
    [
      "autolinking links another class than declared",
      resolved(
        { packageName: "wallpaper", classes: ["expo.modules.wallpaper.OldModule"] },
        { packageName: "app-direction", classes: [] },
      ),
      modules,
      [
        'autolinking: module "wallpaper" does not link class expo.modules.wallpaper.WallpaperModule',
        'autolinking: module "wallpaper" links class expo.modules.wallpaper.OldModule that its expo-module.config.json does not declare',
      ],
    ],
  ])("names what is missing: %s", (_, answer, local, problems) => {
    expect(checkAutolinking(answer, local)).toEqual(problems);
  });
});

describe("checkLinkedExpoModules", () => {
  it("names an Expo module that autolinking left out", () => {
    // expo-status-bar counts as linked although it lists no classes, because this check compares
    // package names only.
    const answer = resolved(
      { packageName: "expo-status-bar", classes: [] },
      { packageName: "wallpaper", classes: ["expo.modules.wallpaper.WallpaperModule"] },
    );
    expect(checkLinkedExpoModules(answer, ["expo-navigation-bar", "expo-status-bar"])).toEqual([
      "autolinking: Expo module expo-navigation-bar is not linked into the Android app",
    ]);
  });
});

describe("checkLinkedLibraries", () => {
  it("names a library that is not linked for Android", () => {
    // A null android entry means not linked, while an object passes whatever it contains.
    const config = {
      dependencies: {
        "react-native-google-mobile-ads": { platforms: { android: { sourceDir: "x" } } },
        "react-native-onesignal": { platforms: { android: null } },
      },
    };
    expect(checkLinkedLibraries(config, ["react-native-google-mobile-ads", "react-native-onesignal"])).toEqual([
      "autolinking: react-native-onesignal is not linked into the Android app",
    ]);
  });
});

describe("isHermesBytecode", () => {
  // The first row has two bytes after the eight of the magic, which are not compared. The
  // JavaScript row is long enough to be compared and differs; the two-byte row is turned down by
  // its length alone.
  it.each([
    ["Hermes bytecode", [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0x00], true],
    ["plain JavaScript", [...Buffer.from("var __BUNDLE")], false],
    ["a file shorter than the magic", [0xc6, 0x1f], false],
  ])("%s", (_, bytes, answer) => {
    expect(isHermesBytecode(Uint8Array.from(bytes))).toBe(answer);
  });
});

describe("checkBundleSources", () => {
  const clean = [
    "\u0000polyfill:external-require",
    "/index.ts",
    "/src/platform/errorReporting/index.ts",
    "/node_modules/@sentry/browser/build/npm/esm/prod/index.js",
    "/node_modules/expo-status-bar/build/StatusBar.js",
  ];

  it("accepts native sources, including a browser SDK that a native SDK uses inside", () => {
    expect(checkBundleSources(clean, ["src/platform/errorReporting/sentryBrowser.ts"])).toEqual([]);
  });

  it("names each browser-only source that got in", () => {
    // Problems come in groups and not in input order: browser variants and fakes as the sources
    // are walked, then packages, then the app's own modules. Leading slashes are stripped first,
    // which is why the messages lack them and why the listed sentryBrowser.ts path matches. The
    // StatusBar.web.js entry shows that the browser variant rule reaches into node_modules too.
    expect(
      checkBundleSources(
        [
          ...clean,
          "/src/platform/direction/index.web.ts",
          "/node_modules/expo-status-bar/build/StatusBar.web.js",
          "/src/platform/ads/index.e2e.ts",
          "/node_modules/react-dom/cjs/react-dom.production.js",
          "/node_modules/react-native-web/dist/index.js",
          "/src/platform/errorReporting/sentryBrowser.ts",
        ],
        ["src/platform/errorReporting/sentryBrowser.ts"],
      ),
    ).toEqual([
      "Android bundle: contains the browser variant src/platform/direction/index.web.ts",
      "Android bundle: contains the browser variant node_modules/expo-status-bar/build/StatusBar.web.js",
      "Android bundle: contains the end-to-end fake src/platform/ads/index.e2e.ts",
      "Android bundle: contains the browser-only package react-dom",
      "Android bundle: contains the browser-only package react-native-web",
      "Android bundle: contains src/platform/errorReporting/sentryBrowser.ts, which imports a browser SDK",
    ]);
  });
});
