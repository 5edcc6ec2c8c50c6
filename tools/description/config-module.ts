// The configuration module the runtime imports as `@app`: the generated records as
// data, joined at start-up by the deployment's values (service address and keys,
// crash endpoint), which are build settings and never part of a description.
import { fileURLToPath } from 'node:url';
import { aboutMenuEntry, searchMenuEntry } from '../../src/config/menu-entry.ts';
import { valueSource } from './emit-module.ts';
import type { ScreenConfig } from '../../src/config/screen-config.ts';
import { appParts } from './app-parts.ts';
import type { GeneratedApp } from './generate-config.ts';

/** A screen's record, as against its registry (which has no route of its own). */
const isScreenConfig = (value: object): value is ScreenConfig =>
  'route' in value && 'navigationKind' in value;

const configFile = (name: string) =>
  fileURLToPath(new URL(`../../src/config/${name}.ts`, import.meta.url));

/** Where the generated modules import the records' code from. */
type ConfigImports = (name: string) => string;

/** The imports of the menu-entry constants `source` uses. */
function constantImports(source: string, configModule: ConfigImports): string[] {
  const used = [...menuConstants.values()].filter((name) =>
    new RegExp(`\\b${name}\\b`).test(source),
  );
  return used.length > 0
    ? [`import { ${used.join(', ')} } from ${configModule('menu-entry')};`]
    : [];
}

const menuConstants = new Map<object, string>([
  [aboutMenuEntry, 'aboutMenuEntry'],
  [searchMenuEntry, 'searchMenuEntry'],
]);

/** What every app's entry module says below its records (src/app/generated-app.d.ts declares it). */
function entryExports(expression: string, laterScreens: string | undefined): string[] {
  return [
    `const described = ${expression};`,
    '',
    laterScreens
      ? '/** The routes of the screens this module holds: home, About and those they open. */'
      : '/** Each dashboard\'s route by its id, and the About screen\'s as "about". */',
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
    ...(laterScreens ? [`    laterScreens: ${laterScreens},`] : []),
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
  ];
}

/**
 * The module's source with the whole configuration in it; `sourceFile` names the
 * description in its header. (A build's modules: `configModuleSources`.)
 */
export function configModuleSource(generated: GeneratedApp, sourceFile: string): string {
  const configModule = (name: string) => JSON.stringify(configFile(name));
  const { config, routes, appName, publisherName } = generated;
  const { declarations, expression } = valueSource(
    { config, routes, appName, publisherName },
    menuConstants,
  );
  return [
    `// Generated from ${sourceFile}; edit the description, not this module.`,
    `import { builtDeploymentSettings } from ${configModule('deployment-settings')};`,
    ...constantImports([...declarations, expression].join('\n'), configModule),
    '',
    'const f = Object.freeze;',
    ...declarations,
    ...entryExports(expression, undefined),
  ].join('\n');
}

/** The entry module of the configuration, which the runtime imports. */
export const entryModule = '@app';
// The build names each chunk after its module's last part.
const directoryModule = '@app-screens/directory';
/**
 * `@app` as the later modules import it: the same module, under a name of its own, which a
 * build that puts a module of its own in the place of `@app` (dev/app-build-with.ts) leaves.
 */
const firstModule = '@app-screens/first';
const groupModule = (index: number) => `@app-screens/screens-${index}`;
const configsModule = (index: number) => `@app-screens/records-${index}`;
/** Whether `id` names one of the modules `configModuleSources` writes. */
export const isConfigModule = (id: string) =>
  id === entryModule || /^@app-screens\/(first|directory|(screens|records)-\d+)$/.test(id);

/** The module `id` names (`@app` for its second name). */
export const canonicalConfigModule = (id: string) => (id === firstModule ? entryModule : id);

/** Calls `visit` on every object of `root`'s graph, each once, not past those it declines. */
function walk(root: unknown, visit: (value: object) => boolean): void {
  const seen = new Set<object>();
  const step = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (!visit(value)) return;
    if (value instanceof Map) {
      for (const [k, v] of value) {
        step(k);
        step(v);
      }
    } else {
      for (const v of Object.values(value)) step(v);
    }
  };
  step(root);
}

/** A build's configuration modules, by the names they are imported by. */
export interface ConfigModules {
  /** Every module's name, `@app` first. */
  readonly ids: readonly string[];
  /** Module `id`'s source, written when first asked for; undefined for no such module. */
  source(id: string): string | undefined;
}

/**
 * The modules of a build: `@app` alone for an app that fits one chunk; for a large one
 * (see `appParts`) also its directory, and per group of dashboards a module of their
 * registries and one of their records. Each record is declared in one module and imported
 * from there: a record the first chunk reaches, or several groups share, from `@app`;
 * a later dashboard's record from its group's records module.
 */
export function configModuleSources(generated: GeneratedApp, sourceFile: string): ConfigModules {
  const parts = appParts(generated.config);
  if (!parts) {
    const source = configModuleSource(generated, sourceFile);
    return { ids: [entryModule], source: (id) => (id === entryModule ? source : undefined) };
  }
  const configModule = (name: string) => JSON.stringify(configFile(name));
  const header = `// Generated from ${sourceFile}; edit the description, not this module.`;

  const laterIcons = new Set(
    parts.groups.flatMap((group) => group.registries.map((registry) => registry.config.icon)),
  );
  const firstConfig = {
    ...generated.config,
    registries: parts.first,
    laterScreens: { icons: [...laterIcons] },
  };
  const inFirst = new Set<object>();
  walk(firstConfig, (value) => {
    if (menuConstants.has(value)) return false;
    inFirst.add(value);
    return true;
  });
  const firstRoutes = new Set([...inFirst].filter(isScreenConfig).map((config) => config.route));
  const described = {
    config: firstConfig,
    routes: Object.fromEntries(
      Object.entries(generated.routes).filter(([, route]) => firstRoutes.has(route)),
    ),
  };

  // Where each later dashboard's record is declared: its group's records module.
  const recordAt = new Map<object, { group: number; position: number }>();
  parts.groups.forEach((group, index) => {
    group.registries.forEach(({ config }, position) => {
      if (!inFirst.has(config)) recordAt.set(config, { group: index, position });
    });
  });
  const laterRoots = parts.groups.flatMap((group, index) => [
    { name: groupModule(index), root: group.registries, ownGroup: undefined },
    {
      name: configsModule(index),
      root: group.registries.map((registry) => registry.config),
      ownGroup: index,
    },
  ]);
  // What later modules import from the first: its dashboards' records, and the small
  // records (styles, icons, …) that screens and tiles share.
  const shared = [
    ...[...inFirst].filter((value) => isScreenConfig(value) && value.kind === 'dashboard'),
    ...generated.sharedRecords.filter((value) => !menuConstants.has(value)),
  ];
  const sharedAt = new Map(shared.map((value, index) => [value, `s[${index}]`]));

  const { declarations, expression } = valueSource(
    [{ ...described, appName: generated.appName, publisherName: generated.publisherName }, shared],
    menuConstants,
  );
  const sources = new Map<string, () => string>();
  sources.set(entryModule, () =>
    [
      header,
      `import { builtDeploymentSettings } from ${configModule('deployment-settings')};`,
      ...constantImports([...declarations, expression].join('\n'), configModule),
      '',
      'const f = Object.freeze;',
      ...declarations,
      `const [first, shared] = ${expression};`,
      '/** The records the later modules share with this one. */',
      'export { shared };',
      ...entryExports(
        'first',
        '{ ...described.config.laterScreens, ' +
          `directory: () => import(${JSON.stringify(directoryModule)}).then((m) => m.groups) }`,
      ),
    ].join('\n'),
  );

  // A later module is written when the build or the dev server first asks for it.
  const laterSource = (root: unknown, ownGroup: number | undefined) => {
    const groupsUsed = new Set<number>();
    const constantsUsed = new Set<string>();
    let usesShared = false;
    const body = valueSource(root, (value) => {
      const record = recordAt.get(value);
      if (record && record.group !== ownGroup) {
        groupsUsed.add(record.group);
        return `c${record.group}[${record.position}]`;
      }
      const at = sharedAt.get(value);
      if (at) usesShared = true;
      const constant = menuConstants.get(value);
      if (constant) constantsUsed.add(constant);
      return at ?? constant;
    });
    return [
      header,
      ...(constantsUsed.size > 0
        ? [`import { ${[...constantsUsed].join(', ')} } from ${configModule('menu-entry')};`]
        : []),
      ...(usesShared ? [`import { shared as s } from ${JSON.stringify(firstModule)};`] : []),
      ...[...groupsUsed].map(
        (group) => `import { configs as c${group} } from ${JSON.stringify(configsModule(group))};`,
      ),
      '',
      'const f = Object.freeze;',
      ...body.declarations,
      `export const ${ownGroup === undefined ? 'registries' : 'configs'} = ${body.expression};`,
      '',
    ].join('\n');
  };
  for (const { name, root, ownGroup } of laterRoots) {
    sources.set(name, () => laterSource(root, ownGroup));
  }

  const directory = parts.groups.map(
    (group, index) =>
      `  { routes: ${JSON.stringify(group.registries.map((registry) => registry.config.route))}, ` +
      `registries: () => import(${JSON.stringify(groupModule(index))}).then((m) => m.registries), ` +
      `configs: () => import(${JSON.stringify(configsModule(index))}).then((m) => m.configs) },`,
  );
  sources.set(directoryModule, () =>
    [
      header,
      '',
      '/** The later dashboards, by group. */',
      'export const groups = [',
      ...directory,
      '];',
      '',
    ].join('\n'),
  );
  const written = new Map<string, string>();
  return {
    ids: [...sources.keys()],
    source(id) {
      if (!written.has(id)) {
        const write = sources.get(id);
        if (!write) return undefined;
        written.set(id, write());
      }
      return written.get(id);
    },
  };
}
