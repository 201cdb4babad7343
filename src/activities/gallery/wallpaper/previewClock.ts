import { FALLBACK_LOCALE, canonicalLocaleTag } from "@/core/activities/supportedLocales";

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(canonicalLocaleTag(locale) || FALLBACK_LOCALE, options);
  } catch {
    return new Intl.DateTimeFormat(FALLBACK_LOCALE, options);
  }
}

/** Whether the locale writes the time on a 24-hour clock. */
export function usesTwentyFourHours(locale: string): boolean {
  const cycle = formatter(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h23" || cycle === "h24";
}

/**
 * The time as a phone's status bar and lock screen write it in the locale: hours and minutes in
 * the locale's digits, on the locale's 12-hour clock ("9:05") or 24-hour one ("09:05"), without
 * the morning/afternoon mark.
 */
export function previewTime(date: Date, locale: string): string {
  const hour = usesTwentyFourHours(locale) ? "2-digit" : "numeric";
  return formatter(locale, { hour, minute: "2-digit" })
    .formatToParts(date)
    .filter((part) => part.type !== "dayPeriod")
    .map((part) => part.value)
    .join("")
    .trim();
}

/** The day under the lock screen's clock: weekday, day and month as the locale writes them. */
export function previewDate(date: Date, locale: string): string {
  return formatter(locale, { weekday: "long", month: "long", day: "numeric" }).format(date);
}
