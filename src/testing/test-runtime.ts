import { createRuntime, type AppRuntime } from '../app/runtime/runtime';
import type { AppConfig } from '../config/app-config';
import type { ErrorSink } from '../lib/detached-task';
import type { DebugPrint } from '../lib/diagnostics';
import { createFakePlatform } from '../platform/fake-platform';
import type { Platform } from '../platform/platform';
import { appConfigFrom } from './config-builders';

export interface TestRuntimeOptions {
  /** Default: `appConfigFrom()`. */
  readonly config?: AppConfig;
  /** Default: `createFakePlatform()`. */
  readonly platform?: Platform;
  /** Default: collects into `reported`. */
  readonly reportError?: ErrorSink;
  /** Default: discards every message. */
  readonly debugPrint?: DebugPrint;
}

/** A runtime created as start-up creates it, over a fake platform; `reported` collects its errors. */
export function testRuntime(options: TestRuntimeOptions = {}): {
  runtime: AppRuntime;
  reported: unknown[];
} {
  const reported: unknown[] = [];
  const runtime = createRuntime({
    config: options.config ?? appConfigFrom(),
    platform: options.platform ?? createFakePlatform(),
    reportError: options.reportError ?? ((error) => reported.push(error)),
    debugPrint: options.debugPrint ?? (() => {}),
  });
  return { runtime, reported };
}
