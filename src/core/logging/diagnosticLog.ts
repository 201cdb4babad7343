/**
 * The process-wide slot that service code hands failure texts to. Start-up sets it to a
 * function that discards them; tests may install a recorder.
 */
let sink: (text: string) => void = () => undefined;

export function diagnosticLog(text: string): void {
  sink(text);
}

export function setDiagnosticLog(next: (text: string) => void): void {
  sink = next;
}
