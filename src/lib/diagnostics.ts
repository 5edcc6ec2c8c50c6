/**
 * The process-wide diagnostic print hook. Start-up replaces it with one that
 * discards everything, so messages sent here never reach the console in the
 * app; code that must print (the service client) uses `console.log` directly.
 */
export type DebugPrint = (message: string) => void;

let print: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  print(message);
}

export function setDebugPrint(next: DebugPrint): void {
  print = next;
}
