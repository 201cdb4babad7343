/**
 * tsx (esbuild with keepNames) compiles a named inner function `f` as `__name(f, "f")`. Playwright
 * sends functions given to evaluate / addInitScript / waitForFunction to the page as their source
 * text, where `__name` does not exist and the function throws. Every browser context that runs such
 * functions installs this identity helper first.
 */
export const keepNamesShim = "globalThis.__name ??= (target) => target;";
