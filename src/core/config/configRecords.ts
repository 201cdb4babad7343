import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import type { ColorSchemeRecord, IconStyle, TextThemeRecord } from "@/core/theme/types";

/** One-time welcome notice; `body` is standard Base64 over the UTF-8 bytes of HTML or plain text. */
export type LaunchNotice = {
  readonly title: string;
  readonly body: string;
};

/** Rate-app prompt settings, in declaration order. The two flags have no behaviour. */
export type RatePromptSettings = {
  readonly flag1: boolean;
  readonly flag2: boolean;
  /** Days from the first start to the first prompt. */
  readonly firstPromptDelayDays: number;
  /** Days of postponement after "MAYBE LATER", a dismissal or a native review request. */
  readonly reminderDelayDays: number;
  /** Application id used to open the store listing. */
  readonly storeId: string;
  readonly message: string;
};

export type ErrorReportingSettings = {
  /** 7-digit decimal text; the user id of the error-reporting scope. */
  readonly builderAppNumber: string;
  /** Data source name of the error-reporting service. */
  readonly dsn: string;
};

/** Builder hub reporting, in declaration order. */
export type HubSettings = {
  /** Origin of the hub; only its host is used. */
  readonly baseAddress: string;
  /** The app's identifier on the hub (UUID text), sent as "a". */
  readonly appKey: string;
  /** 8 hexadecimal characters: key of the event signature. */
  readonly signingKey: string;
  /** Master switch of hub reporting. */
  readonly reportingEnabled: boolean;
};

/** Ad publisher id and privacy-policy page; carried by the configuration, read by nothing in this app. */
export type ConsentSettings = {
  readonly publisherId: string;
  readonly privacyPolicyPage: string;
};

/** The configuration's part of an ad unit: its unit id. The ads layer adds the runtime state. */
export type BannerUnitConfig = { readonly adUnitId: string };
export type InterstitialUnitConfig = { readonly adUnitId: string };
export type NativeUnitConfig = { readonly adUnitId: string };

/** Two integers and a flag without behaviour; kept so that a configuration that sets them still loads. */
export type UnnamedConfigRecord = {
  readonly value1: number;
  readonly value2: number;
  readonly flag1: boolean;
};

/** A drawer row opening an activity; the two flags have no visible effect. */
export type DrawerActivityItem = {
  readonly kind: "activity";
  readonly activity: ActivityConfig;
  readonly flag1: boolean;
  readonly flag2: boolean;
};

/** A horizontal rule. */
export type DrawerDivider = {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

/** A caption row without a tap action. */
export type DrawerSectionHeader = {
  readonly kind: "section";
  readonly caption: string;
};

export type DrawerEntry = DrawerActivityItem | DrawerDivider | DrawerSectionHeader;

/** The drawer list's scroll position, owned by the drawer record and kept for the life of the app. */
export type DrawerScrollPosition = { offset: number };

export type DrawerConfig = {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorSchemeRecord;
  /** Asset path of the picture behind the header. */
  readonly headerImage: string;
  readonly textTheme: TextThemeRecord;
  readonly iconTheme: IconStyle;
  readonly scrollPosition: DrawerScrollPosition;
};
