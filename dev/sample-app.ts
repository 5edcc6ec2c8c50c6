// The sample app's configuration as its build generates it, for the browser tests,
// benchmarks and scripts that name its screens and its build.
import { join } from 'node:path';
import { defaultApp } from '../apps/app-module.ts';
import { generateAppConfig, type GeneratedApp } from '../tools/description/generate-config.ts';
import { formatProblems } from '../tools/description/problems.ts';
import { validateAppFolder } from '../tools/description/validate.ts';

/** The configuration generated from the description in `folder`; throws naming every problem. */
export function describedApp(folder: string): GeneratedApp {
  const validation = validateAppFolder(folder, process.cwd());
  if (!validation.description) {
    throw new Error(formatProblems(join(folder, 'app.json'), validation.problems));
  }
  return generateAppConfig(validation.description);
}

const sample = describedApp(defaultApp);

/** The sample's records, without the deployment's values. */
export const sampleConfig = sample.config;

/** The screens the tests open by name: the sample's dashboard ids, and "about". */
const namedScreens = ['home', 'trails', 'lakeside', 'ridge', 'forest', 'river', 'about'] as const;
for (const id of namedScreens) {
  if (!(id in sample.routes)) throw new Error(`The sample app has no screen "${id}"`);
}

/** Each named screen's route. */
export const routes = sample.routes as Readonly<Record<(typeof namedScreens)[number], string>>;
export const { appName, publisherName } = sample;

/** What the crash reports and the About screen name the build by. */
export const release = {
  title: sample.config.title,
  appVersion: sample.config.appVersion,
  versionCode: sample.config.versionCode,
  appId: sample.config.appId,
  builderVersion: sample.config.builderVersion,
};

/** The crash reports' user id. */
export const crashUserId = sample.config.crashReport.userId;
