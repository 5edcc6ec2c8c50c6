// Checks that look across the description: ids and what refers to them, images,
// fonts, icons and reachability. They read the raw input and skip any value of the
// wrong type (the schema reports those), so one run names every problem.
import { posix } from 'node:path';
import { contrastProblems } from './contrast-problems.ts';
import { isFontProblem, resolveFont, type UsedFont } from './font-catalogue.ts';
import { solidIcons } from './icons.ts';
import type { JsonPath, Problem } from './problems.ts';
import { aboutDefaults, dashboardSettingDefaults, routeOf, tileIdOf } from './schema.ts';
import { didYouMean } from './suggest.ts';

/** What the checks need from outside the file. */
export interface DescriptionContext {
  /** Whether a file exists at `relativePath` inside the description's folder. */
  readonly fileExists: (relativePath: string) => boolean;
  /** Why the existing file at `relativePath` cannot ship (it leads outside the folder, …). */
  readonly fileProblem?: (relativePath: string) => string | undefined;
  /** Whether `@fontsource/<id>` is installed. */
  readonly fontInstalled: (id: string) => boolean;
}

type Loose = Readonly<Record<string, unknown>>;

function record(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
}
function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const fontWeights = [100, 200, 300, 400, 500, 600, 700, 800, 900];

const imageExtensions = ['.jpg', '.jpeg', '.png', '.webp', '.avif', '.gif', '.svg'];

/** Why an image path is unusable, or undefined when the file is there and can ship. */
export function imagePathProblem(
  path: string,
  { fileExists, fileProblem }: Pick<DescriptionContext, 'fileExists' | 'fileProblem'>,
): string | undefined {
  const normalized = posix.normalize(path.replaceAll('\\', '/'));
  if (
    posix.isAbsolute(normalized) ||
    /^[a-zA-Z]:/.test(normalized) ||
    normalized.startsWith('../')
  ) {
    return `Image paths stay inside the app's folder; ${JSON.stringify(path)} leaves it.`;
  }
  if (!imageExtensions.includes(posix.extname(normalized).toLowerCase())) {
    return `${JSON.stringify(path)} is not an image file (${imageExtensions.join(', ')}).`;
  }
  if (!fileExists(normalized))
    return `No image file ${JSON.stringify(path)} beside the description.`;
  return fileProblem?.(normalized);
}

/** A place in a description that names an image file. */
export interface ImageReference {
  readonly path: JsonPath;
  /** The file as written, relative to the description's folder. */
  readonly file: string;
  /** Whether the app shows the file itself; the icon ships only as the icon sizes made from it. */
  readonly shown: boolean;
}

/** Every image file the description names, in file order. */
export function imageReferences(input: unknown): ImageReference[] {
  const root = record(input) ?? {};
  const references: ImageReference[] = [];
  const add = (path: JsonPath, value: unknown, shown = true) => {
    const file = text(value);
    if (file !== undefined) references.push({ path, file, shown });
  };
  add(['icon'], root.icon, false);
  add(['drawer', 'headerImage'], record(root.drawer)?.headerImage);
  list(root.dashboards).forEach((dashboard, i) =>
    list(record(dashboard)?.tiles).forEach((tile, j) =>
      add(['dashboards', i, 'tiles', j, 'image'], record(tile)?.image),
    ),
  );
  return references;
}

interface FontFields {
  readonly family?: string;
  readonly weight?: number;
  readonly style?: 'normal' | 'italic';
}

function fontFieldsOf(value: unknown): FontFields {
  const fields = record(value) ?? {};
  const style = fields.style === 'normal' || fields.style === 'italic' ? fields.style : undefined;
  return {
    ...(text(fields.family) ? { family: text(fields.family) } : {}),
    ...(fontWeights.includes(fields.weight as number) ? { weight: fields.weight as number } : {}),
    ...(style ? { style } : {}),
  };
}

/** The checks' findings, and the fonts the description uses (for bundling). */
export interface ReferenceCheck {
  readonly problems: Problem[];
  readonly usedFonts: UsedFont[];
}

type Report = (path: JsonPath, message: string) => void;

export function referenceProblems(input: unknown, context: DescriptionContext): ReferenceCheck {
  const problems: Problem[] = [];
  const error: Report = (path, message) => problems.push({ path, message, severity: 'error' });
  const root = record(input) ?? {};
  const ids = dashboardIds(root, error);
  const checkDashboardRef = dashboardReferenceCheck(ids, error);
  checkDashboardRef(['home'], root.home);
  list(record(root.drawer)?.dashboards).forEach((id, k) =>
    checkDashboardRef(['drawer', 'dashboards', k], id),
  );
  checkTiles(root, checkDashboardRef, error);
  for (const { path, file } of imageReferences(input)) {
    const problem = imagePathProblem(file, context);
    if (problem) error(path, problem);
  }
  checkIcons(root, error);
  const usedFonts = fontProblems(root, context, error);
  problems.push(...unreachableDashboards(root), ...contrastProblems(root));
  return { problems, usedFonts };
}

/**
 * Each dashboard's id, reporting an id or a route used twice (the About screen's route
 * included); the first dashboard with an id keeps it.
 */
function dashboardIds(root: Loose, error: Report): ReadonlySet<string> {
  const ids = new Map<string, number>();
  const routes = new Map<string, JsonPath>([
    [text(record(root.about)?.route) ?? aboutDefaults.route, ['about', 'route']],
  ]);
  list(root.dashboards).forEach((value, i) => {
    const dashboard = record(value);
    const id = text(dashboard?.id);
    if (id === undefined) return;
    const earlier = ids.get(id);
    if (earlier !== undefined) {
      error(
        ['dashboards', i, 'id'],
        `The id ${JSON.stringify(id)} is already used by dashboards[${earlier}].`,
      );
    } else {
      ids.set(id, i);
    }
    const route = routeOf({ id, route: text(dashboard?.route) });
    const taken = routes.get(route);
    if (taken && earlier === undefined) {
      const where = taken[0] === 'about' ? 'the About screen' : `dashboards[${String(taken[1])}]`;
      error(
        ['dashboards', i, dashboard?.route === undefined ? 'id' : 'route'],
        `The route ${JSON.stringify(route)} is already the route of ${where}.`,
      );
    } else {
      routes.set(route, ['dashboards', i]);
    }
  });
  return new Set(ids.keys());
}

type DashboardReferenceCheck = (path: JsonPath, value: unknown) => void;

/** Reports a reference at `path` to a dashboard id that is not in `ids`, with the nearest id. */
function dashboardReferenceCheck(ids: ReadonlySet<string>, error: Report): DashboardReferenceCheck {
  return (path, value) => {
    const id = text(value);
    if (id !== undefined && !ids.has(id)) {
      error(path, `No dashboard has the id ${JSON.stringify(id)}.${didYouMean(id, [...ids])}`);
    }
  };
}

/** Tile ids used twice, tiles that open both or neither, their targets, and link tiles' spans. */
function checkTiles(root: Loose, checkDashboardRef: DashboardReferenceCheck, error: Report): void {
  const tileIds = new Map<string, JsonPath>();
  list(root.dashboards).forEach((value, i) => {
    const dashboard = record(value);
    const dashboardId = text(dashboard?.id) ?? String(i);
    list(dashboard?.tiles).forEach((value, j) => {
      const tile = record(value);
      if (!tile) return;
      const path: JsonPath = ['dashboards', i, 'tiles', j];
      const tileId = tileIdOf(dashboardId, j, { id: text(tile.id) });
      const earlier = tileIds.get(tileId);
      if (earlier) {
        error(
          [...path, 'id'],
          `The tile id ${JSON.stringify(tileId)} is already used by dashboards[${String(earlier[1])}].tiles[${String(earlier[3])}].`,
        );
      } else {
        tileIds.set(tileId, path);
      }
      const opens = 'opens' in tile;
      const link = 'link' in tile;
      if (opens === link) {
        error(
          path,
          `A tile opens a dashboard ("opens") or an address ("link"); this one has ${opens ? 'both' : 'neither'}.`,
        );
      }
      if (opens) checkDashboardRef([...path, 'opens'], tile.opens);
      if (link && 'span' in tile) {
        error([...path, 'span'], 'A link tile always spans 2 across and 1 down; leave "span" out.');
      }
    });
  });
}

/** Each icon name that is not a Font Awesome solid icon, with the nearest name. */
function checkIcons(root: Loose, error: Report): void {
  const check = (path: JsonPath, value: unknown) => {
    const name = text(value);
    if (name === undefined || solidIcons().has(name)) return;
    error(
      path,
      `No Font Awesome solid icon is named ${JSON.stringify(name)}.${didYouMean(name, solidIcons().keys())}`,
    );
  };
  check(['dashboardDefaults', 'icon'], record(root.dashboardDefaults)?.icon);
  check(['about', 'icon'], record(root.about)?.icon);
  list(root.dashboards).forEach((dashboard, i) =>
    check(['dashboards', i, 'icon'], record(dashboard)?.icon),
  );
}

/**
 * Checks each place that writes a font, with what it inherits, and reports a
 * problem at the field that caused it (a family once where it is named, not at
 * every tile that inherits it).
 */
function fontProblems(root: Loose, context: DescriptionContext, error: Report): UsedFont[] {
  const used = new Map<string, UsedFont>();
  const reported = new Set<string>();
  const check = (path: JsonPath, inherited: FontFields, value: unknown): FontFields => {
    const own = fontFieldsOf(value);
    const font = { family: 'Roboto', weight: 400, style: 'normal' as const, ...inherited, ...own };
    if (Object.keys(own).length === 0) return font;
    const result = resolveFont(font, context.fontInstalled);
    if (!isFontProblem(result)) {
      used.set(`${result.family.id}:${result.weight}:${result.style}`, result);
      return font;
    }
    if (result.field === 'family' && own.family === undefined) return font;
    const field = result.field in own ? result.field : Object.keys(own)[0]!;
    const key = `${JSON.stringify(path)}:${result.message}`;
    if (!reported.has(key)) {
      reported.add(key);
      error([...path, field], result.message);
    }
    return font;
  };

  const theme = check(['text'], {}, root.text);
  const roles = record(record(root.text)?.roles) ?? {};
  for (const [role, value] of Object.entries(roles)) check(['text', 'roles', role], theme, value);

  const tileDefaults = record(root.tileDefaults) ?? {};
  const linkDefaults = record(root.linkTileDefaults) ?? {};
  for (const styleKey of ['titleStyle', 'subtitleStyle'] as const) {
    const base = check(['tileDefaults', styleKey], theme, tileDefaults[styleKey]);
    const linkBase = check(['linkTileDefaults', styleKey], base, linkDefaults[styleKey]);
    list(root.dashboards).forEach((dashboard, i) =>
      list(record(dashboard)?.tiles).forEach((value, j) => {
        const tile = record(value);
        if (!tile) return;
        check(
          ['dashboards', i, 'tiles', j, styleKey],
          'link' in tile ? linkBase : base,
          tile[styleKey],
        );
      }),
    );
  }
  return [...used.values()];
}

/** A warning for each dashboard that no tile, drawer entry or search leads to. */
function unreachableDashboards(root: Loose): Problem[] {
  const defaults = record(root.dashboardDefaults) ?? {};
  const dashboards = list(root.dashboards).map((d) => record(d) ?? {});
  const setting = <K extends 'navigation' | 'menu'>(d: Loose, key: K) =>
    d[key] ?? defaults[key] ?? dashboardSettingDefaults[key];
  // A repeated id is an error of its own; the first dashboard with an id is the one it names.
  const byId = new Map<string | undefined, Loose>();
  for (const d of dashboards) if (!byId.has(text(d.id))) byId.set(text(d.id), d);
  const home = byId.get(text(root.home));
  // With no home to start from, every dashboard would be "unreachable"; the home error says it.
  if (!home) return [];
  const hasSearch = (d: Loose) =>
    list(setting(d, 'menu')).some((e) => e === 'search' || record(e)?.kind === 'search');

  const reached = new Set<Loose>();
  const queue: Loose[] = [];
  const reach = (d: Loose | undefined) => {
    if (d && !reached.has(d)) {
      reached.add(d);
      queue.push(d);
    }
  };
  reach(home);
  let drawerOpened = false;
  let searchOpened = false;
  while (queue.length > 0) {
    const d = queue.shift()!;
    for (const tile of list(d.tiles)) reach(byId.get(text(record(tile)?.opens)));
    if (!drawerOpened && setting(d, 'navigation') === 'drawer') {
      drawerOpened = true;
      for (const id of list(record(root.drawer)?.dashboards)) reach(byId.get(text(id)));
    }
    if (!searchOpened && hasSearch(d)) {
      searchOpened = true;
      for (const other of dashboards) if (list(other.keywords).length > 0) reach(other);
    }
  }
  return dashboards.flatMap((d, i): Problem[] =>
    reached.has(d) || byId.get(text(d.id)) !== d
      ? []
      : [
          {
            path: ['dashboards', i],
            message: `Nothing leads to ${JSON.stringify(d.id)}: no tile opens it, the drawer does not list it and search does not find it.`,
            severity: 'warning',
          },
        ],
  );
}
