/**
 * The developer log: a timestamped debug channel for ad impression lines, pagination triggers
 * and deep-link errors. It is never shown to the user.
 */
let writer: (line: string) => void = (line) => console.debug(line);

export function developerLog(text: string, now: Date = new Date()): void {
  writer(`[${now.toISOString()}] ${text}`);
}

export function setDeveloperLogWriter(next: (line: string) => void): void {
  writer = next;
}
