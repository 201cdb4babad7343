/*
 * Checks that both reads fail as rejected promises carrying the unsupported message, so callers
 * can handle them with an ordinary catch.
 */
import { AppLanguageRepository } from "./AppLanguageRepository";

describe("AppLanguageRepository", () => {
  it.each([
    ["the available languages", () => AppLanguageRepository.availableLanguages()],
    ["the current language", () => AppLanguageRepository.currentLanguage()],
  ])("fails every read of %s: this build offers no language choice", async (_, read) => {
    await expect(read()).rejects.toThrow("AppLanguageRepository is not supported");
  });
});
