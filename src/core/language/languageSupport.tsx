import { useAppConfig } from "@/core/AppContext";

/** The optional value that would enable a language selector: the configuration's `languageSupport`. */
export type LanguageSupport = { readonly value: NonNullable<unknown> };

/**
 * The language-support hook: the configuration's `languageSupport` when it holds a value, else null.
 * This app's configuration holds none, so no selector is ever offered.
 */
export function useLanguageSupport(): LanguageSupport | null {
  const value = useAppConfig().languageSupport;
  return value === null || value === undefined ? null : { value };
}
