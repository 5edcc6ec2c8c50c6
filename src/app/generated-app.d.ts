// What the configuration module `@app` exports: the build generates it from the app's
// description (tools/description/config-module.ts).
import type { AppConfig } from '../config/app-config';

/** Each dashboard's route by its id, and the About screen's as "about". */
export declare const routes: Readonly<Record<string, string>>;
/** The name under the home-screen icon. */
export declare const appName: string;
export declare const publisherName: string;

/** What the crash reports and the About screen name the build by. */
export declare const release: Pick<
  AppConfig,
  'title' | 'appVersion' | 'versionCode' | 'appId' | 'builderVersion'
>;

/** The crash reports' user id. */
export declare const crashUserId: string;

/** Builds the app's configuration, joined by the deployment's values; start-up calls it once. */
export declare function buildAppConfig(): AppConfig;
