import { ActivityScaffold } from "@/chrome/ActivityScaffold";
import type { AboutActivityConfig } from "@/core/activities/ActivityConfig";

/** The app's name, versions and developer. */
export function AboutPage({ descriptor }: { descriptor: AboutActivityConfig }) {
  return <ActivityScaffold activity={descriptor}>{null}</ActivityScaffold>;
}
