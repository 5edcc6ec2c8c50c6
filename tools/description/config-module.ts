// The configuration module the runtime imports as `@app`: the generated records as
// data, joined at start-up by the deployment's values (service address and keys,
// crash endpoint), which are build settings and never part of a description.
import { fileURLToPath } from 'node:url';
import { aboutMenuEntry, searchMenuEntry } from '../../src/config/menu-entry.ts';
import { valueSource } from './emit-module.ts';
import type { GeneratedApp } from './generate-config.ts';

const configFile = (name: string) =>
  fileURLToPath(new URL(`../../src/config/${name}.ts`, import.meta.url));

/**
 * The module's source (its exports are declared in src/app/generated-app.d.ts);
 * `sourceFile` names the description in its header.
 */
export function configModuleSource(generated: GeneratedApp, sourceFile: string): string {
  const configModule = (name: string) => JSON.stringify(configFile(name));
  const constants = new Map<object, string>([
    [aboutMenuEntry, 'aboutMenuEntry'],
    [searchMenuEntry, 'searchMenuEntry'],
  ]);
  const { declarations, expression } = valueSource(generated, constants);
  const used = [...constants.values()].filter((name) =>
    new RegExp(`\\b${name}\\b`).test([...declarations, expression].join('\n')),
  );
  return [
    `// Generated from ${sourceFile}; edit the description, not this module.`,
    `import { builtDeploymentSettings } from ${configModule('deployment-settings')};`,
    ...(used.length > 0
      ? [`import { ${used.join(', ')} } from ${configModule('menu-entry')};`]
      : []),
    '',
    'const f = Object.freeze;',
    ...declarations,
    `const described = ${expression};`,
    '',
    '/** Each dashboard\'s route by its id, and the About screen\'s as "about". */',
    'export const routes = described.routes;',
    'export const { appName, publisherName } = described;',
    '',
    '/** What the crash reports and the About screen name the build by. */',
    'export const release = {',
    '  title: described.config.title,',
    '  appVersion: described.config.appVersion,',
    '  versionCode: described.config.versionCode,',
    '  appId: described.config.appId,',
    '  builderVersion: described.config.builderVersion,',
    '};',
    '',
    "/** The crash reports' user id. */",
    'export const crashUserId = described.config.crashReport.userId;',
    '',
    "/** Builds this app's configuration; start-up calls it once. */",
    'export function buildAppConfig() {',
    '  const settings = builtDeploymentSettings();',
    '  const { service, crashReport } = described.config;',
    '  return {',
    '    ...described.config,',
    '    service: {',
    '      baseUrl: settings.serviceBaseUrl,',
    '      appKey: settings.serviceAppKey,',
    '      signingKey: settings.serviceSigningKey,',
    '      enabled: service.enabled,',
    '    },',
    '    crashReport: { userId: crashReport.userId, endpoint: settings.crashEndpoint },',
    '  };',
    '}',
    '',
  ].join('\n');
}
