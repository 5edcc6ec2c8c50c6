/**
 * The diagnostic print hook the ad integrations and the launch notice write to.
 * Start-up hands them one that discards every message; code that must print
 * (the service client) uses `console.log` directly.
 */
export type DebugPrint = (message: string) => void;
