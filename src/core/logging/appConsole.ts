/** The app's console: hub requests and answers, ad SDK initialisation lines, the consent result. */
export function appConsole(text: string): void {
  console.log(text);
}
