// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { descriptionJsonSchemaText, jsonSchemaFile } from './json-schema.ts';
import { valueSource } from './emit-module.ts';
import { generateAppConfig } from './generate-config.ts';
import { formatPath, formatProblems } from './problems.ts';
import { testColors } from './test-colors.ts';
import type { DescriptionContext } from './reference-problems.ts';
import {
  parseDescriptionText,
  validateAppFolder,
  validateDescription,
  validateDescriptionText,
} from './validate.ts';

const images = new Set(['home.jpg', 'header.jpg', 'tiles/a.jpg']);
const context: DescriptionContext = {
  fileExists: (path) => images.has(path),
  fontInstalled: (id) => id === 'roboto' || id === 'lato',
};

/** A tile as a test writes it: any field may be changed or removed. */
interface TestTile {
  title: string;
  opens?: string;
  link?: string;
  image?: string;
  [field: string]: unknown;
}

/** A small valid description: a home dashboard that opens a second one with a link. */
function valid() {
  return {
    $schema: '../app.schema.json',
    title: 'Test App',
    appId: 'com.example.test',
    version: '1.2.3',
    buildNumber: 7,
    crashReports: { userId: '123456' },
    colors: { ...testColors },
    text: { family: 'Roboto', weight: 300, style: 'normal' },
    about: { publisher: 'P', developerPage: 'https://example.com/' },
    home: 'home',
    tileDefaults: { titleStyle: { family: 'Lato', size: 30, weight: 400, color: '#000000' } },
    dashboards: [
      {
        id: 'home',
        title: 'Home',
        tiles: [{ title: 'Trails', opens: 'trails', image: 'home.jpg' }] as TestTile[],
      },
      {
        id: 'trails',
        title: 'Trails',
        tiles: [
          { title: 'Guide', link: 'https://example.com/guide', image: 'tiles/a.jpg' },
        ] as TestTile[],
      },
    ],
    drawer: { title: 'Test', headerImage: 'header.jpg', dashboards: ['home', 'trails'] },
  };
}
type Valid = ReturnType<typeof valid>;

function problemsOf(change: (d: Valid) => void) {
  const description = valid();
  change(description);
  return validateDescription(description, context).problems.map((p) => [
    formatPath(p.path),
    p.message,
    p.severity,
  ]);
}

describe('validateDescription', () => {
  it('accepts a valid description and lists the fonts it uses', () => {
    const result = validateDescription(valid(), context);
    expect(result.problems).toEqual([]);
    expect(result.description?.title).toBe('Test App');
    expect(result.usedFonts.map((f) => `${f.family.id} ${f.weight} ${f.style}`)).toEqual([
      'roboto 300 normal',
      'lato 400 normal',
    ]);
  });

  it.each<[string, (d: Valid) => void, string, string]>([
    [
      'an unknown dashboard id',
      (d) => (d.dashboards[0]!.tiles[0]!.opens = 'trials'),
      'dashboards[0].tiles[0].opens',
      'No dashboard has the id "trials". Did you mean "trails"?',
    ],
    ['an unknown home', (d) => (d.home = 'nowhere'), 'home', 'No dashboard has the id "nowhere".'],
    [
      'an unknown drawer entry',
      (d) => d.drawer.dashboards.push('hom'),
      'drawer.dashboards[2]',
      'No dashboard has the id "hom". Did you mean "home"?',
    ],
    [
      'a duplicate dashboard id',
      (d) => d.dashboards.push({ id: 'trails', title: 'Again', tiles: [] }),
      'dashboards[2].id',
      'The id "trails" is already used by dashboards[1].',
    ],
    [
      'a route taken by another dashboard',
      (d) => Object.assign(d.dashboards[1]!, { route: '/home' }),
      'dashboards[1].route',
      'The route "/home" is already the route of dashboards[0].',
    ],
    [
      'a dashboard on the About route',
      (d) => Object.assign(d.dashboards[1]!, { route: '/about' }),
      'dashboards[1].route',
      'The route "/about" is already the route of the About screen.',
    ],
    [
      'a duplicate tile id',
      (d) => {
        Object.assign(d.dashboards[0]!.tiles[0]!, { id: 'same' });
        Object.assign(d.dashboards[1]!.tiles[0]!, { id: 'same' });
      },
      'dashboards[1].tiles[0].id',
      'The tile id "same" is already used by dashboards[0].tiles[0].',
    ],
    [
      'a missing image',
      (d) => (d.dashboards[1]!.tiles[0]!.image = 'tiles/b.jpg'),
      'dashboards[1].tiles[0].image',
      'No image file "tiles/b.jpg" beside the description.',
    ],
    [
      'an image outside the app folder',
      (d) => (d.drawer.headerImage = '../other-app/header.jpg'),
      'drawer.headerImage',
      'Image paths stay inside the app\'s folder; "../other-app/header.jpg" leaves it.',
    ],
    [
      'a file that is not an image',
      (d) => (d.drawer.headerImage = 'app.json'),
      'drawer.headerImage',
      '"app.json" is not an image file (.jpg, .jpeg, .png, .webp, .avif, .gif, .svg).',
    ],
    ...(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'].map(
      (link): [string, (d: Valid) => void, string, string] => [
        `a ${link.split(':')[0]}: link`,
        (d) => (d.dashboards[1]!.tiles[0]!.link = link),
        'dashboards[1].tiles[0].link',
        `Links may use http, https, mailto, tel or sms; "${link.split(':')[0]}:" is refused.`,
      ],
    ) as [string, (d: Valid) => void, string, string][]),
    [
      'a link with a space before its scheme',
      (d) => (d.dashboards[1]!.tiles[0]!.link = ' https://example.com/'),
      'dashboards[1].tiles[0].link',
      '" https://example.com/" must begin with its scheme, such as "https:".',
    ],
    [
      'an About route that is not a route',
      (d) => Object.assign(d.about, { route: 'about' }),
      'about.route',
      '"about" is not a route: "/" followed by letters, digits, "_", "-" and "/".',
    ],
    [
      'a link without a scheme',
      (d) => (d.dashboards[1]!.tiles[0]!.link = 'example.com/guide'),
      'dashboards[1].tiles[0].link',
      '"example.com/guide" is not a full address (such as "https://...").',
    ],
    [
      'a font family in the wrong case',
      (d) => (d.tileDefaults.titleStyle.family = 'lato'),
      'tileDefaults.titleStyle.family',
      'No font family by name \'lato\' was found. Did you mean "Lato"? Family names are case-sensitive.',
    ],
    [
      'a font family not in the catalogue',
      (d) => (d.text.family = 'Wingdings'),
      'text.family',
      "No font family by name 'Wingdings' was found.",
    ],
    [
      'a weight the family lacks',
      (d) => (d.tileDefaults.titleStyle.weight = 500),
      'tileDefaults.titleStyle.weight',
      'Lato has no weight 500; it has 100, 300, 400, 700, 900.',
    ],
    [
      'a style the family lacks',
      (d) =>
        Object.assign(d.text, {
          roles: { caption: { family: 'Anton', weight: 400, style: 'italic' } },
        }),
      'text.roles.caption.style',
      'Anton has no italic style; it has normal.',
    ],
    [
      'a family that lacks the weight a tile inherits',
      (d) => {
        d.tileDefaults.titleStyle.weight = 700;
        Object.assign(d.dashboards[0]!.tiles[0]!, { titleStyle: { family: 'Anton' } });
      },
      'dashboards[0].tiles[0].titleStyle.family',
      'Anton has no weight 700; it has 400.',
    ],
    [
      'a catalogue font whose package is not installed',
      (d) => (d.tileDefaults.titleStyle.family = 'Merriweather'),
      'tileDefaults.titleStyle.family',
      'Merriweather is in the catalogue, but its font files are not installed. Run: npm install @fontsource/merriweather',
    ],
    [
      'a malformed colour',
      (d) => (d.colors.primary = '#20615'),
      'colors.primary',
      '"#20615" is not a colour: write "#RRGGBB", or "#AARRGGBB" with the alpha first.',
    ],
    [
      'a colour name',
      (d) => (d.colors.surface = 'lightblue'),
      'colors.surface',
      '"lightblue" is not a colour: write "#RRGGBB", or "#AARRGGBB" with the alpha first.',
    ],
    [
      'a span of no columns',
      (d) => Object.assign(d.dashboards[0]!.tiles[0]!, { span: { across: 0, down: 1 } }),
      'dashboards[0].tiles[0].span.across',
      'Must be at least 1.',
    ],
    [
      'a span of no height',
      (d) => Object.assign(d.dashboards[0]!.tiles[0]!, { span: { across: 1, down: 0 } }),
      'dashboards[0].tiles[0].span.down',
      'Must be more than 0.',
    ],
    [
      'a fractional column span',
      (d) => Object.assign(d.dashboards[0]!.tiles[0]!, { span: { across: 1.5, down: 1 } }),
      'dashboards[0].tiles[0].span.across',
      'Expected a whole number, found the number 1.5.',
    ],
    [
      'a span on a link tile',
      (d) => Object.assign(d.dashboards[1]!.tiles[0]!, { span: { across: 1, down: 1 } }),
      'dashboards[1].tiles[0].span',
      'A link tile always spans 2 across and 1 down; leave "span" out.',
    ],
    [
      'a tile that opens nothing',
      (d) => delete d.dashboards[0]!.tiles[0]!.opens,
      'dashboards[0].tiles[0]',
      'A tile opens a dashboard ("opens") or an address ("link"); this one has neither.',
    ],
    [
      'a misspelt field',
      (d) => Object.assign(d.dashboards[0]!.tiles[0]!, { titel: 'x' }),
      'dashboards[0].tiles[0].titel',
      'Unknown field "titel". Did you mean "title"?',
    ],
    [
      'a missing field',
      (d) => delete (d as { appId?: string }).appId,
      'appId',
      'This field is missing.',
    ],
    [
      'a value of the wrong type',
      (d) => ((d as { buildNumber: unknown }).buildNumber = '7'),
      'buildNumber',
      'Expected a number, found the text "7".',
    ],
    [
      'an unknown navigation kind',
      (d) => Object.assign(d.dashboards[1]!, { navigation: 'drawr' }),
      'dashboards[1].navigation',
      'Expected "drawer", "back" or "none", found the text "drawr". Did you mean "drawer"?',
    ],
    [
      'an unknown menu entry',
      (d) => Object.assign(d.dashboards[1]!, { menu: ['serach'] }),
      'dashboards[1].menu[0]',
      'Expected "about" or "search", found the text "serach". Did you mean "search"?',
    ],
    [
      'an unknown icon',
      (d) => Object.assign(d.dashboards[1]!, { icon: 'tabel-cells' }),
      'dashboards[1].icon',
      'No Font Awesome solid icon is named "tabel-cells". Did you mean "table-cells"?',
    ],
    [
      'a weight that is not one of the nine',
      (d) => (d.text.weight = 350),
      'text.weight',
      'Expected 100, 200, 300, 400, 500, 600, 700, 800 or 900, found the number 350.',
    ],
  ])('names %s at its path', (_case, change, path, message) => {
    expect(problemsOf(change)).toEqual([[path, message, 'error']]);
  });

  const tile = (d: Valid) => d.dashboards[0]!.tiles[0]!;
  const bounded: [string, number, (d: Valid, value: number) => void][] = [
    ['buildNumber', 2_100_000_000, (d, v) => (d.buildNumber = v)],
    [
      'ads.interstitialIntervalSeconds',
      86_400,
      (d, v) => Object.assign(d, { ads: { interstitialIntervalSeconds: v } }),
    ],
    [
      'ratePrompt.minLaunches',
      10_000,
      (d, v) => Object.assign(d, { ratePrompt: { minLaunches: v, minDays: 0, message: 'Rate' } }),
    ],
    [
      'ratePrompt.minDays',
      3650,
      (d, v) => Object.assign(d, { ratePrompt: { minLaunches: 0, minDays: v, message: 'Rate' } }),
    ],
    ['dashboards[0].columns', 12, (d, v) => Object.assign(d.dashboards[0]!, { columns: v })],
    [
      'dashboards[0].tiles[0].span.across',
      12,
      (d, v) => Object.assign(tile(d), { span: { across: v, down: 1 } }),
    ],
    [
      'dashboards[0].tiles[0].span.down',
      12,
      (d, v) => Object.assign(tile(d), { span: { across: 1, down: v } }),
    ],
    ['tileDefaults.titleStyle.size', 200, (d, v) => (d.tileDefaults.titleStyle.size = v)],
    ['dashboards[0].tiles[0].margin.top', 1000, (d, v) => (tile(d).margin = { top: v })],
    ['dashboards[0].tiles[0].border.width', 50, (d, v) => (tile(d).border = { width: v })],
    ['dashboards[0].tiles[0].border.radius', 500, (d, v) => (tile(d).border = { radius: v })],
    [
      'drawer.separator.height',
      200,
      (d, v) => Object.assign(d.drawer, { separator: { height: v } }),
    ],
    [
      'drawer.separator.thickness',
      50,
      (d, v) => Object.assign(d.drawer, { separator: { thickness: v } }),
    ],
    [
      'drawer.separator.indent',
      300,
      (d, v) => Object.assign(d.drawer, { separator: { indent: v } }),
    ],
  ];

  it.each(bounded)(
    'accepts %s at its bound %d, and the generator writes it',
    (_place, max, set) => {
      const description = valid();
      set(description, max);
      const result = validateDescription(description, context);
      expect(result.problems).toEqual([]);
      expect(() => valueSource(generateAppConfig(result.description!))).not.toThrow();
    },
  );

  it.each(
    bounded.flatMap(([place, max, set]) => [max + 1, 1.8e305].map((v) => ({ place, max, set, v }))),
  )('refuses $place of $v, naming the bound $max', ({ place, max, set, v }) => {
    expect(problemsOf((d) => set(d, v))).toEqual([[place, `Must be at most ${max}.`, 'error']]);
  });

  it('warns about a dashboard nothing leads to, and still accepts the description', () => {
    const description = valid();
    description.drawer.dashboards = ['home'];
    description.dashboards[0]!.tiles = [];
    const result = validateDescription(description, context);
    expect(result.problems.map((p) => [formatPath(p.path), p.message, p.severity])).toEqual([
      [
        'dashboards[1]',
        'Nothing leads to "trails": no tile opens it, the drawer does not list it and search does not find it.',
        'warning',
      ],
    ]);
    expect(result.description).toBeDefined();
  });

  it.each<[string, (d: Valid) => void, [string, string][]]>([
    ['the sample-like colours', () => {}, []],
    [
      'a grey title on the light band',
      (d) => (d.tileDefaults.titleStyle.color = '#888888'),
      [
        [
          'tileDefaults.titleStyle.color',
          'The title colour #888888 has a contrast of 2.5:1 on its caption band (colors.background #F1F7F5 at 14 % over the card #B5DAEA); readable text needs 4.5:1.',
        ],
      ],
    ],
    [
      'a dark band under a dark title and the subtitle that falls back to onSurface',
      (d) => Object.assign(d.tileDefaults, { captionColor: '#CC0B3954' }),
      [
        [
          'tileDefaults.titleStyle.color',
          'The title colour #000000 has a contrast of 2.8:1 on its caption band (tileDefaults.captionColor #CC0B3954 over the card #B5DAEA); readable text needs 4.5:1.',
        ],
        [
          'tileDefaults.captionColor',
          'The subtitle, with no colour of its own, takes colors.onSurface #000000; it has a contrast of 2.8:1 on its caption band (tileDefaults.captionColor #CC0B3954 over the card #B5DAEA); readable text needs 4.5:1.',
        ],
      ],
    ],
    [
      'a dark scheme whose onSurface is dark too',
      (d) => {
        Object.assign(d.colors, { brightness: 'dark', surface: '#1E1E1E', background: '#121212' });
        d.tileDefaults.titleStyle.color = '#FFFFFF';
      },
      [
        [
          'colors.onSurface',
          'The subtitle, with no colour of its own, takes colors.onSurface #000000; it has a contrast of 1.2:1 on its caption band (colors.background #121212 at 14 % over the card #1E1E1E); readable text needs 4.5:1.',
        ],
      ],
    ],
    [
      "one tile's own dark card",
      (d) => Object.assign(d.dashboards[1]!.tiles[0]!, { cardColor: '#202020' }),
      [
        [
          'dashboards[1].tiles[0].cardColor',
          'The title colour #000000 has a contrast of 2.0:1 on its caption band (colors.background #F1F7F5 at 14 % over the card #202020); readable text needs 4.5:1.',
        ],
        [
          'dashboards[1].tiles[0].cardColor',
          'The subtitle, with no colour of its own, takes colors.onSurface #000000; it has a contrast of 2.0:1 on its caption band (colors.background #F1F7F5 at 14 % over the card #202020); readable text needs 4.5:1.',
        ],
      ],
    ],
    [
      'a dark band that its tiles answer with light text',
      (d) => {
        Object.assign(d.tileDefaults, {
          captionColor: '#CC0B3954',
          subtitleStyle: { color: '#FFFFFF' },
        });
        d.tileDefaults.titleStyle.color = '#FFFFFF';
      },
      [],
    ],
  ])('warns of caption text hard to read on its band: %s', (_case, change, expected) => {
    const description = valid();
    change(description);
    const result = validateDescription(description, context);
    expect(result.problems.map((p) => [formatPath(p.path), p.message, p.severity])).toEqual(
      expected.map(([path, message]) => [path, message, 'warning']),
    );
    expect(result.description).toBeDefined();
  });

  it('counts a dashboard search finds as reached, when a reached screen has the search entry', () => {
    const description = valid();
    description.drawer.dashboards = ['home'];
    description.dashboards[0]!.tiles = [];
    Object.assign(description.dashboards[0]!, { menu: ['search', 'about'] });
    Object.assign(description.dashboards[1]!, { keywords: ['trail'] });
    expect(validateDescription(description, context).problems).toEqual([]);
  });

  it('names every problem at once, shape and references alike, in file order', () => {
    const problems = problemsOf((d) => {
      d.colors.primary = 'green';
      d.dashboards[0]!.tiles[0]!.opens = 'trials';
      d.dashboards[1]!.tiles[0]!.link = 'javascript:alert(1)';
      d.drawer.headerImage = 'missing.jpg';
    });
    expect(problems.map(([path]) => path)).toEqual([
      'colors.primary',
      'dashboards[0].tiles[0].opens',
      'dashboards[1].tiles[0].link',
      'drawer.headerImage',
    ]);
    expect(
      validateDescription({ ...valid(), colors: 'green' }, context).description,
    ).toBeUndefined();
  });

  it('reports a family once where it is named, not at every tile that inherits it', () => {
    const problems = problemsOf((d) => {
      d.tileDefaults.titleStyle.family = 'Latto';
      d.dashboards[1]!.tiles.push({
        title: 'More',
        link: 'mailto:a@example.com',
        image: 'home.jpg',
      });
    });
    expect(problems).toEqual([
      [
        'tileDefaults.titleStyle.family',
        'No font family by name \'Latto\' was found. Did you mean "Lato"?',
        'error',
      ],
    ]);
  });
});

describe('parseDescriptionText', () => {
  it('says where the JSON breaks', () => {
    const result = parseDescriptionText('{\n  "title": "x",\n  oops\n}');
    expect(result).toEqual({
      problem: expect.objectContaining({
        path: [],
        message: expect.stringMatching(/^The file is not valid JSON \(line 3, column 3\): /),
      }),
    });
  });
});

describe('formatProblems', () => {
  it('prints a summary line, then errors before warnings', () => {
    const text = formatProblems('apps/x/app.json', [
      { path: ['dashboards', 1], message: 'Nothing leads here.', severity: 'warning' },
      { path: ['home'], message: 'No dashboard.', severity: 'error' },
    ]);
    expect(text).toBe(
      [
        'apps/x/app.json: 1 error, 1 warning',
        '  error   home: No dashboard.',
        '  warning dashboards[1]: Nothing leads here.',
      ].join('\n'),
    );
  });
});

describe('the example apps', () => {
  it.each(['apps/green-trails', 'apps/harbour-market'])('%s is valid', (folder) => {
    expect(validateAppFolder(folder, process.cwd()).problems).toEqual([]);
  });
});

describe('the committed JSON Schema', () => {
  it('is the one the schema generates (run `npm run schema` after changing the schema)', async () => {
    expect(readFileSync(jsonSchemaFile, 'utf8')).toBe(await descriptionJsonSchemaText());
  });
});

describe('the committed JSON Schema, read by an independent validator', () => {
  const validator = new Ajv2020({ allErrors: true, strict: true }).compile(
    JSON.parse(readFileSync(jsonSchemaFile, 'utf8')) as object,
  );
  const pointer = (path: string) => path.replaceAll(/\[(\d+)\]/g, '.$1').replaceAll('.', '/');

  const apps = readdirSync('apps', { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && readdirSync(`apps/${entry.name}`).includes('app.json'),
    )
    .map((entry) => `apps/${entry.name}/app.json`);

  it.each(apps)('accepts %s', (file) => {
    validator(JSON.parse(readFileSync(file, 'utf8')));
    expect(validator.errors ?? []).toEqual([]);
  });

  it.each<[string, string, (d: Valid) => void]>([
    [
      'a javascript: developer page',
      'about.developerPage',
      (d) => (d.about.developerPage = 'javascript:alert(1)'),
    ],
    [
      'a data: link',
      'dashboards[1].tiles[0].link',
      (d) => (d.dashboards[1]!.tiles[0]!.link = 'data:text/html,x'),
    ],
    [
      'a link with a space before its scheme',
      'dashboards[1].tiles[0].link',
      (d) => (d.dashboards[1]!.tiles[0]!.link = ' https://example.com/'),
    ],
    [
      'a link without a scheme',
      'dashboards[1].tiles[0].link',
      (d) => (d.dashboards[1]!.tiles[0]!.link = 'example.com'),
    ],
    [
      'an About route without its "/"',
      'about.route',
      (d) => Object.assign(d.about, { route: 'about' }),
    ],
    [
      'a dashboard route with a space',
      'dashboards[1].route',
      (d) => Object.assign(d.dashboards[1]!, { route: '/all trails' }),
    ],
    [
      'a span too tall for a phone',
      'dashboards[0].tiles[0].span.down',
      (d) => Object.assign(d.dashboards[0]!.tiles[0]!, { span: { across: 1, down: 13 } }),
    ],
    [
      'an interval the generator cannot write',
      'ads.interstitialIntervalSeconds',
      (d) => Object.assign(d, { ads: { interstitialIntervalSeconds: 1.8e305 } }),
    ],
    [
      'a negative margin',
      'dashboards[0].tiles[0].margin.top',
      (d) => (d.dashboards[0]!.tiles[0]!.margin = { top: -1 }),
    ],
    ['a colour name', 'colors.surface', (d) => (d.colors.surface = 'lightblue')],
    ['a fractional build number', 'buildNumber', (d) => (d.buildNumber = 2.5)],
    [
      'an unknown field',
      'dashboards[0].tiles[0]',
      (d) => Object.assign(d.dashboards[0]!.tiles[0]!, { titel: 'x' }),
    ],
    ['a missing field', '', (d) => delete (d as { appId?: string }).appId],
  ])('refuses %s at %s, as the build does', (_case, path, change) => {
    const description = valid();
    change(description);
    expect(validator(description)).toBe(false);
    expect(validator.errors!.map((e) => e.instancePath)).toContain(path && `/${pointer(path)}`);
    expect(validateDescription(description, context).description).toBeUndefined();
  });
});

describe('validateDescriptionText', () => {
  const text = (description: unknown) => JSON.stringify(description, null, 2);
  const located = (source: string) =>
    validateDescriptionText(source, context).problems.map((p) => [
      `${p.line}:${p.column}`,
      p.place,
      p.message,
      p.severity,
    ]);

  it('names each problem by line, column and a place a person finds', () => {
    const description = valid();
    description.dashboards[1]!.tiles.push(
      { title: 'Lake', link: 'https://example.com/lake' },
      { title: 'Ridge Path', opens: 'ridge' },
    );
    const lines = text(description).split('\n');
    const opensLine = lines.findIndex((line) => line.includes('"opens": "ridge"')) + 1;
    const opensColumn = lines[opensLine - 1]!.indexOf('"opens"') + 1;
    expect(located(text(description))).toEqual([
      [
        `${opensLine}:${opensColumn}`,
        'dashboards[id=trails].tiles[2 "Ridge Path"].opens',
        'No dashboard has the id "ridge".',
        'error',
      ],
    ]);
  });

  it('points a missing field at the object that lacks it', () => {
    const description: Partial<Valid> = valid();
    delete description.home;
    expect(located(text(description))).toEqual([
      ['1:1', 'home', 'This field is missing.', 'error'],
    ]);
  });

  it.each([
    ['a field given twice', '"title": "Test App"', '"title": "A", "title": "Test App"', 'title'],
    [
      'a "__proto__" field',
      '"family": "Roboto"',
      '"roles": { "__proto__": {} }, "family": "Roboto"',
      'text.roles.__proto__',
    ],
  ])('warns of %s, naming the place', (_case, written, rewritten, place) => {
    const source = text(valid()).replace(written, rewritten);
    expect(validateDescriptionText(source, context).problems).toEqual([
      expect.objectContaining({ place, severity: 'warning' }),
    ]);
  });

  it.each([
    ['an empty file', '', '1:1', 'the file is empty'],
    ['a cut-short file', '{\n  "title": "x",', '2:16', 'field name in double quotes was expected'],
    ['a trailing comma', '{ "a": 1, }', '1:11', 'field name in double quotes was expected'],
    ['a comment', '{ // note\n}', '1:3', 'JSON has no comments'],
    ['single quotes', "{ 'a': 1 }", '1:3', 'not a JSON value'],
    ['text after the object', '{}\n{}', '2:1', 'should end after the top-level object'],
  ])('says where %s stops being JSON', (_case, source, position, message) => {
    const [problem] = located(source);
    expect(problem).toEqual([position, undefined, expect.stringContaining(message), 'error']);
  });
});
