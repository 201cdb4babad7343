import { createContext, useContext } from "react";

/**
 * The optional value that would enable a language selector. Start-up provides the
 * configuration's value for it, which is absent in this app, so no selector is ever shown.
 */
export type LanguageSupport = { readonly selector: unknown };

export const LanguageSupportContext = createContext<LanguageSupport | null>(null);

export function useLanguageSupport(): LanguageSupport | null {
  return useContext(LanguageSupportContext);
}
