import type { Secret } from './secret';

/** The remote settings and reporting service. */
export interface ServiceConfig {
  /** Origin of the service, e.g. "https://settings.example.com"; no path. */
  readonly baseUrl: string;
  /** 36-character UUID text identifying the app; sent in the clear. */
  readonly appKey: string;
  /** 8 hexadecimal characters; keys the event-report signature and nothing else. */
  readonly signingKey: Secret;
  /** Carried but not read. */
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  /** Six decimal digits, sent as the crash reports' user id. */
  readonly userId: string;
  /** The crash service project's address with its public key. */
  readonly endpoint: string;
}
