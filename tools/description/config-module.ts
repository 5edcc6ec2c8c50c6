// The configuration module the runtime imports as `@app`: the generated records as
// data, joined at start-up by the deployment's values (service address and keys,
// crash endpoint), which are build settings and never part of a description.
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { aboutMenuEntry, searchMenuEntry } from '../../src/config/menu-entry.ts';
import { valueSource } from './emit-module.ts';
import type { GeneratedApp } from './generate-config.ts';

const configFile = (name: string) =>
  fileURLToPath(new URL(`../../src/config/${name}.ts`, import.meta.url));

/**
 * The module's source; `sourceFile` names the description in its header. Records
 * are imported by absolute path, or relative to `moduleFile` for a module on disk.
 */
export function configModuleSource(
  generated: GeneratedApp,
  sourceFile: string,
  moduleFile?: string,
): string {
  const configModule = (name: string) => {
    const file = configFile(name);
    if (!moduleFile) return JSON.stringify(file);
    const path = relative(dirname(moduleFile), file).replace(/\.ts$/, '');
    return JSON.stringify(path.startsWith('.') ? path : `./${path}`);
  };
  const constants = new Map<object, string>([
    [aboutMenuEntry, 'aboutMenuEntry'],
    [searchMenuEntry, 'searchMenuEntry'],
  ]);
  // On disk the module is TypeScript: the data is the generator's typed output.
  const typed = moduleFile !== undefined;
  const { declarations, expression } = valueSource(generated, constants, { typed });
  const used = [...constants.values()].filter((name) =>
    new RegExp(`\\b${name}\\b`).test([...declarations, expression].join('\n')),
  );
  const routeKeys = Object.keys(generated.routes)
    .map((key) => JSON.stringify(key))
    .join(' | ');
  return [
    `// Generated from ${sourceFile}; edit the description, not this module.`,
    ...(typed ? [`import type { AppConfig } from ${configModule('app-config')};`] : []),
    `import { builtDeploymentSettings } from ${configModule('deployment-settings')};`,
    ...(used.length > 0
      ? [`import { ${used.join(', ')} } from ${configModule('menu-entry')};`]
      : []),
    '',
    'const f = Object.freeze;',
    ...declarations,
    typed
      ? `const described = ${expression} as unknown as {
  readonly config: Omit<AppConfig, 'service' | 'crashReport'> & {
    readonly service: Pick<AppConfig['service'], 'enabled'>;
    readonly crashReport: Pick<AppConfig['crashReport'], 'userId'>;
  };
  readonly routes: Readonly<Record<${routeKeys}, string>>;
  readonly appName: string;
  readonly publisherName: string;
};`
      : `const described = ${expression};`,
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
    `export function buildAppConfig()${typed ? ': AppConfig' : ''} {`,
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

/** The generated module as a file beside its description, formatted as the repository's code. */
export async function configModuleFileText(
  generated: GeneratedApp,
  sourceFile: string,
  moduleFile: string,
): Promise<string> {
  const options = (await resolveConfig(moduleFile)) ?? {};
  return format(configModuleSource(generated, sourceFile, moduleFile), {
    ...options,
    parser: 'typescript',
  });
}
