/** The app's console: hub requests and answers, ad SDK initialisation lines, the consent result. */
let writer: (line: string) => void = (line) => console.log(line);

export function appConsole(text: string): void {
  writer(text);
}

export function setAppConsoleWriter(next: (line: string) => void): void {
  writer = next;
}
