// A build of the app with a module of the caller's in the place of the configuration
// module the app imports (`@app`): for the browser tests' and benchmarks' apps that a
// description cannot hold. That module gets the app's generated configuration from
// `@app` and changes it. A Vite configuration file of its own exports this, so the
// prerender, which reloads the configuration file, builds the same app.
import { mergeConfig, type Plugin, type UserConfig } from 'vite';
import appBuild from '../vite.config';

export function appBuildWith(configModule: string): UserConfig {
  const inPlaceOfApp: Plugin = {
    name: 'config-module-in-place',
    enforce: 'pre',
    resolveId: (id, importer) => (id === '@app' && importer !== configModule ? configModule : null),
  };
  return mergeConfig(appBuild, { plugins: [inPlaceOfApp] });
}
