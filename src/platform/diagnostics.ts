import { config } from '../config';

// Diagnostic lines. Push payloads, the push registration id and API replies can carry personal
// data, so only the development server prints them; other builds print the line's label alone.

export function diagnostic(label: string, detail?: unknown): void {
  if (config.verboseDiagnostics && detail !== undefined) console.log(label, detail);
  else console.log(label);
}
