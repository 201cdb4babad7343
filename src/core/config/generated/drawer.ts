/*
 * Assembles the drawer as one ordered list whose activity items, captions and divider are told
 * apart by kind. Items carry the whole descriptor instead of a route, so a title or icon edited in
 * descriptors.ts reaches the drawer without a change here.
 */
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { drawerColorScheme, drawerIconTheme, drawerTextTheme } from "@/core/theme/generatedTheme";

import type { DrawerActivityItem, DrawerConfig, DrawerDivider, DrawerSectionHeader } from "../configRecords";
import { lazy } from "../lazy";

import {
  aboutUsPageDescriptor,
  dashboardDescriptor,
  onlinePackDescriptor,
  pack01Descriptor,
  pack02Descriptor,
  pack03Descriptor,
  privacyPageDescriptor,
} from "./descriptors";

function item(activity: ActivityConfig): DrawerActivityItem {
  return { kind: "activity", activity, flag1: true, flag2: false };
}

/**
 * A caption holds no reference to the items it heads. Grouping rests on position alone, so moving
 * an item past a caption puts it in another section.
 */
function section(caption: string): DrawerSectionHeader {
  return { kind: "section", caption };
}

/**
 * A plain constant, as it depends on no descriptor.
 */
const DIVIDER: DrawerDivider = { kind: "divider", height: 10, thickness: 1, indent: 15 };

/** The drawer. Its scroll position is created with it, so the list keeps its offset between openings. */
export const drawer = lazy((): DrawerConfig => ({
  entries: [
    item(dashboardDescriptor()),
    DIVIDER,
    section("Lumivesta Wallpaper Offline"),
    item(pack01Descriptor()),
    item(pack02Descriptor()),
    item(pack03Descriptor()),
    section("Lumivesta Wallpaper Online"),
    item(onlinePackDescriptor()),
    item(aboutUsPageDescriptor()),
    section("Privacy Policies & Disclaimer"),
    item(privacyPageDescriptor()),
  ],
  headerTitle: "Brisquel Wallpapers",
  headerSubtitle: "Get 350+ Premium Brisquel Wallpapers for your devices!",
  colorScheme: drawerColorScheme(),
  headerImage: "downloaded_assets/file_1712855659399.jpg",
  textTheme: drawerTextTheme(),
  iconTheme: drawerIconTheme(),
  scrollPosition: { offset: 0 },
}));
