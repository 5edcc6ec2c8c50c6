import { resolve } from 'node:path';

/** The app the build describes: `APP=apps/<name>` picks one; the sample app is the default. */
export const defaultApp = 'apps/green-trails';

/** The configuration module of the app in `folder`, which `@app` names for the entry. */
export function appModule(folder: string | undefined): string {
  return resolve(folder || defaultApp, 'app-config.ts');
}
