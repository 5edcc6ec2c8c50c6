// The app description: one JSON file per app, in the publisher's words. This one schema
// checks the file's shape and is also written out as the JSON Schema editors complete from.
import { z } from 'zod';
import { aboutRoute } from '../../src/config/menu-entry.ts';
import { textRoles } from '../../src/config/text-style.ts';
import { linkSchemes } from '../../src/lib/link-schemes.ts';

const colorFormat = '"#RRGGBB", or "#AARRGGBB" with the alpha (opacity) first.';
const hexColor = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export const colorSchema = z
  .string()
  .regex(hexColor, {
    error: (issue) =>
      `${JSON.stringify(issue.input)} is not a colour: write "#RRGGBB", or "#AARRGGBB" with the alpha first.`,
  })
  .meta({ description: colorFormat });

/** A colour-scheme entry, saying what it paints. */
function schemeColor(paints: string, example: string) {
  return colorSchema.meta({ description: `${paints} ${colorFormat}`, examples: [example] });
}

// A link begins with one of the schemes, in either case (a pattern carries no flags, so an
// editor applies it as written), with nothing before it for a browser to strip.
const caseless = (word: string) =>
  [...word].map((c) => `[${c.toLowerCase()}${c.toUpperCase()}]`).join('');
const linkStart = new RegExp(
  `^(?:${linkSchemes.map((scheme) => caseless(scheme.slice(0, -1))).join('|')}):`,
);

/** "http, https, mailto, tel or sms". */
const schemeNames = linkSchemes
  .map((scheme) => scheme.slice(0, -1))
  .join(', ')
  .replace(/, (?=[^,]*$)/, ' or ');

function linkProblem(address: string): string {
  const parsed = URL.parse(address);
  if (!parsed) return `${JSON.stringify(address)} is not a full address (such as "https://...").`;
  if (!(linkSchemes as readonly string[]).includes(parsed.protocol)) {
    return `Links may use ${schemeNames}; "${parsed.protocol}" is refused.`;
  }
  return `${JSON.stringify(address)} must begin with its scheme, such as "https:".`;
}

export const linkSchema = z
  .string()
  .regex(linkStart, { error: (issue) => linkProblem(String(issue.input)), abort: true })
  .check((ctx) => {
    if (!URL.canParse(ctx.value)) {
      ctx.issues.push({ code: 'custom', message: linkProblem(ctx.value), input: ctx.value });
    }
  })
  .meta({
    description: `A link: ${schemeNames}.`,
    examples: ['https://example.com/', 'mailto:hello@example.com', 'tel:+15550100'],
  });

/** The most columns a dashboard grid has; a tile spans at most as many. */
const maxColumns = 12;

const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

const textStyleSchema = z
  .strictObject({
    family: z
      .string()
      .min(1)
      .meta({ description: 'A Google Fonts family name.', examples: ['Lato', 'Roboto'] }),
    size: z.number().positive().max(200).meta({
      description:
        'Logical pixels, at most 200: a phone (360–430 wide) shows no word in anything larger.',
    }),
    weight: z.literal(weights),
    style: z.enum(['normal', 'italic']),
    color: colorSchema,
  })
  .partial()
  .meta({ description: 'Fields left out come from the defaults.' });

const roleFontSchema = z.strictObject({
  family: z.string().min(1),
  weight: z.literal(weights),
  style: z.enum(['normal', 'italic']),
});

const textSchema = roleFontSchema
  .extend({
    roles: z
      .partialRecord(z.enum(textRoles), roleFontSchema.partial())
      .optional()
      .meta({ description: 'Per text role, what differs from the app-wide font.' }),
  })
  .meta({
    description:
      'The font of the theme text (sizes and spacing follow the Material type scale), by family, weight and style.',
  });

const marginSide = z.number().nonnegative().max(1000).default(0);

const marginSchema = z
  .strictObject({ left: marginSide, top: marginSide, right: marginSide, bottom: marginSide })
  .meta({
    description:
      'Space around a tile, logical pixels; sides left out are 0. At most 1000 a side: more than a phone screen is tall.',
  });

const borderWidth = z.number().nonnegative().max(50).meta({
  description: 'Logical pixels, at most 50: a wider outline covers a tile on a phone.',
});
const borderRadius = z.number().nonnegative().max(500).meta({
  description:
    'Corner radius, logical pixels, at most 500: beyond half a phone’s width every tile is already round-ended.',
});

const borderSchema = z
  .strictObject({ color: colorSchema, width: borderWidth, radius: borderRadius })
  .partial()
  .meta({ description: 'The outline; what it leaves out comes from tileDefaults.border.' });

/** The outline every tile starts from; a tile's own border changes the fields it names. */
const defaultBorderSchema = z
  .strictObject({
    color: colorSchema.optional().meta({ description: 'Default: colors.primaryVariant.' }),
    width: borderWidth.default(1),
    radius: borderRadius.default(5),
  })
  .prefault({});

const tileLookSchema = z.strictObject({
  cardColor: colorSchema.optional().meta({
    description: `The card, seen where the picture is missing or transparent; default colors.surface. ${colorFormat}`,
  }),
  captionColor: colorSchema.optional().meta({
    description: `The band behind the title and subtitle, over the picture; usually translucent. Default: colors.background at 14 % opacity. ${colorFormat}`,
  }),
  border: borderSchema.optional(),
  margin: marginSchema.optional(),
  titleStyle: textStyleSchema.optional().meta({
    description:
      'The title on the caption band; default the theme text at 20 in colors.onSurface. Validation warns below 4.5:1 contrast on the band.',
  }),
  subtitleStyle: textStyleSchema.optional().meta({
    description:
      'The subtitle on the caption band; default the theme text at 14 in colors.onSurface. Validation warns below 4.5:1 contrast on the band.',
  }),
});

const spanSchema = z
  .strictObject({
    across: z.int().min(1).max(maxColumns).meta({
      description:
        'Whole columns, at most 12 (the most a grid has); wider than the grid fills the row.',
    }),
    down: z.number().positive().max(12).meta({
      description:
        'Cell heights; may be fractional. At most 12: taller runs past a phone screen even at 12 columns.',
    }),
  })
  .meta({ description: 'How many grid cells the tile covers.' });

const idSchema = z
  .string()
  .regex(/^[A-Za-z0-9][A-Za-z0-9_-]*$/, {
    error: (issue) =>
      `${JSON.stringify(issue.input)} is not an id: use letters, digits, "_" and "-", starting with a letter or digit.`,
  })
  .meta({ examples: ['trails', 'lakeside-loop'] });

const routeSchema = z.string().regex(/^\/[A-Za-z0-9_\-/]*$/, {
  error: (issue) =>
    `${JSON.stringify(issue.input)} is not a route: "/" followed by letters, digits, "_", "-" and "/".`,
});

const tileSchema = tileLookSchema
  .extend({
    id: idSchema.optional().meta({ description: 'Default: the dashboard id and position.' }),
    title: z.string(),
    subtitle: z.string().default(''),
    opens: idSchema.optional().meta({ description: 'The id of the dashboard this tile opens.' }),
    link: linkSchema.optional().meta({ description: 'The address this tile opens.' }),
    span: spanSchema.optional().meta({ description: 'Button tiles only; links span 2 by 1.' }),
    image: z.string().min(1).optional().meta({ description: 'Path relative to this file.' }),
  })
  .meta({ description: 'A tile: it either opens a dashboard ("opens") or an address ("link").' });

const menuEntrySchema = z.union([
  z.enum(['about', 'search']),
  z.strictObject({ kind: z.enum(['about', 'search']), label: z.string().min(1) }),
]);

const dashboardSettingsSchema = z.strictObject({
  icon: z
    .string()
    .min(1)
    .meta({ description: 'A Font Awesome solid icon name.', examples: ['table-cells', 'route'] }),
  navigation: z.enum(['drawer', 'back', 'none']).meta({
    description: '"drawer": the app drawer; "back": a back button when possible; "none".',
  }),
  menu: z.array(menuEntrySchema).meta({ description: 'Top-bar entries; from four on, a menu.' }),
  columns: z.int().min(1).max(maxColumns).meta({
    description: 'At most 12: narrower cells than that are too small to tap on a phone (30 px).',
  }),
  banner: z.boolean().meta({ description: 'Whether the screen shows a banner ad.' }),
  interstitial: z
    .boolean()
    .meta({ description: 'Whether opening this dashboard may show an interstitial ad.' }),
});

/** What a dashboard has when neither it nor dashboardDefaults says otherwise. */
export const dashboardSettingDefaults = {
  icon: 'table-cells',
  navigation: 'drawer',
  menu: ['about'],
  columns: 2,
  banner: true,
  interstitial: true,
} as const satisfies z.input<typeof dashboardSettingsSchema>;

const settings = dashboardSettingsSchema.shape;
const dashboardDefaultsSchema = z
  .strictObject({
    icon: settings.icon.default(dashboardSettingDefaults.icon),
    navigation: settings.navigation.default(dashboardSettingDefaults.navigation),
    menu: settings.menu.default([...dashboardSettingDefaults.menu]),
    columns: settings.columns.default(dashboardSettingDefaults.columns),
    banner: settings.banner.default(dashboardSettingDefaults.banner),
    interstitial: settings.interstitial.default(dashboardSettingDefaults.interstitial),
  })
  .prefault({})
  .meta({ description: 'What every dashboard has unless it says otherwise.' });

/** A dashboard's route: the one it names, else "/" and its id. */
export function routeOf(dashboard: {
  readonly id: string;
  readonly route?: string | undefined;
}): string {
  return dashboard.route ?? `/${dashboard.id}`;
}

/** A tile's id: the one it names, else its dashboard's id and its place (1-based). */
export function tileIdOf(
  dashboardId: string,
  index: number,
  tile: { readonly id?: string | undefined },
): string {
  return tile.id ?? `${dashboardId}-${index + 1}`;
}

const dashboardSchema = dashboardSettingsSchema.partial().extend({
  id: idSchema,
  route: routeSchema
    .optional()
    .meta({ description: 'Default: "/" followed by the id.', examples: ['/trails'] }),
  title: z.string(),
  keywords: z
    .array(z.string().min(1))
    .default([])
    .meta({ description: 'Words search finds it by.', examples: [['lake', 'loop']] }),
  tiles: z.array(tileSchema),
});

/** The About screen where the description leaves it out. */
export const aboutDefaults = { route: aboutRoute, title: 'About', icon: 'info' } as const;

const separatorSchema = z.strictObject({
  height: z.number().nonnegative().max(200).default(10).meta({
    description: 'The row it takes, logical pixels, at most 200 (a third of a phone screen).',
  }),
  thickness: z.number().nonnegative().max(50).default(1).meta({
    description: 'The line, logical pixels, at most 50.',
  }),
  indent: z.number().nonnegative().max(300).default(15).meta({
    description: 'From the start edge, logical pixels, at most 300: the drawer’s width on a phone.',
  }),
});

const versionSchema = z
  .string()
  .regex(/^\d+(?:\.\d+){0,3}$/, {
    error: (issue) => `${JSON.stringify(issue.input)} is not a version such as "1.0.0".`,
  })
  .meta({ examples: ['1.0.0'] });

const adUnitSchema = z
  .string()
  .regex(/^ca-app-pub-\d+\/\d+$/, {
    error: (issue) =>
      `${JSON.stringify(issue.input)} is not an ad unit id ("ca-app-pub-" digits "/" digits).`,
  })
  .meta({ examples: ['ca-app-pub-3940256099942544/6300978111'] });

export const descriptionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    title: z.string().min(1).meta({ description: 'Shown exactly as written, quotes included.' }),
    name: z
      .string()
      .min(1)
      .max(30)
      .optional()
      .meta({ description: 'The short name under the home-screen icon; default: the title.' }),
    appId: z
      .string()
      .regex(/^[a-zA-Z][\w]*(?:\.[a-zA-Z][\w]*)+$/, {
        error: (issue) =>
          `${JSON.stringify(issue.input)} is not an app id in reverse-domain form, such as "com.example.app".`,
      })
      .meta({ examples: ['com.example.greentrails'] }),
    version: versionSchema,
    buildNumber: z.int().min(1).max(2_100_000_000).meta({
      description: 'The store build number, 1 to 2100000000 (the largest Android accepts).',
    }),
    description: z.string().optional().meta({ description: 'The page’s meta description.' }),
    icon: z
      .string()
      .min(1)
      .optional()
      .meta({ description: 'The app icon source image, relative to this file.' }),
    analyticsUserId: z.string().min(1).optional(),
    crashReports: z.strictObject({
      userId: z.string().regex(/^\d{6}$/, { error: 'The crash user id is six digits.' }),
    }),
    service: z
      .strictObject({ enabled: z.boolean() })
      .default({ enabled: true })
      .meta({ description: 'The settings service; its address and keys are build settings.' }),
    colors: z
      .strictObject({
        primary: schemeColor(
          'The top bar, the drawer header behind its picture, the launch notice’s button and the browser’s theme colour.',
          '#206150',
        ),
        primaryVariant: schemeColor(
          'The About row’s icon in the drawer, and tile outlines whose border names no colour.',
          '#15473A',
        ),
        secondary: schemeColor('The accent: the update notice’s Reload button.', '#265795'),
        secondaryVariant: schemeColor(
          'The accent’s darker shade; kept on the theme, no screen paints with it.',
          '#1E4478',
        ),
        surface: schemeColor(
          'Cards and sheets: the drawer, the overflow menu, the launch notice, and tiles with no cardColor.',
          '#B5DAEA',
        ),
        background: schemeColor(
          'The page behind every screen and the search box; at 14 % opacity, the caption band of tiles with no captionColor.',
          '#F1F7F5',
        ),
        error: schemeColor('The theme’s error colour; no screen paints with it today.', '#B00020'),
        onPrimary: schemeColor(
          'Text and icons on primary: the top bar’s title and buttons, the drawer header’s text.',
          '#FFFFFF',
        ),
        onSecondary: schemeColor(
          'Text on the accent colour; no screen sets text on it today.',
          '#000000',
        ),
        onSurface: schemeColor(
          'Text on cards: tile captions whose style names no colour, and the About screen’s text.',
          '#000000',
        ),
        onBackground: schemeColor(
          'Ordinary text and icons: drawer rows, search, menus and the launch notice; at 24 % opacity, the drawer’s lines.',
          '#000000',
        ),
        onError: schemeColor(
          'Text on the error colour; no screen paints with it today.',
          '#FFFFFF',
        ),
        brightness: z.enum(['light', 'dark']).meta({
          description:
            'Whether the scheme is light or dark; a dark one lightens raised surfaces (the bar, drawer and menus) as Material’s dark theme does.',
        }),
      })
      .meta({
        description:
          'The colour scheme, the thirteen roles of a Material colour scheme; the README shows where each appears.',
      }),
    text: textSchema,
    about: z.strictObject({
      route: routeSchema.default(aboutDefaults.route),
      title: z.string().default(aboutDefaults.title),
      icon: z
        .string()
        .min(1)
        .default(aboutDefaults.icon)
        .meta({ description: 'A Font Awesome solid icon name.' }),
      publisher: z.string(),
      developerPage: linkSchema,
      text: z.string().optional().meta({ description: 'A line under the button.' }),
    }),
    ads: z
      .strictObject({
        interstitialUnits: z.array(adUnitSchema).default([]),
        bannerUnits: z.array(adUnitSchema).default([]),
        interstitialIntervalSeconds: z.number().nonnegative().max(86_400).default(60).meta({
          description:
            'The least time between two interstitials, at most 86400 (a day): a longer gap is never reached in use.',
        }),
      })
      .prefault({}),
    launchNotice: z
      .strictObject({ title: z.string(), message: z.string() })
      .optional()
      .meta({ description: 'Shown once, over the first screen of the first launch.' }),
    ratePrompt: z
      .strictObject({
        minLaunches: z.int().nonnegative().max(10_000).meta({
          description: 'Launches before the prompt, at most 10000 (years of daily use).',
        }),
        minDays: z.int().nonnegative().max(3650).meta({
          description: 'Days after the first launch before the prompt, at most 3650 (ten years).',
        }),
        message: z.string(),
      })
      .optional(),
    home: idSchema.meta({ description: 'The id of the first dashboard.' }),
    dashboardDefaults: dashboardDefaultsSchema,
    tileDefaults: tileLookSchema
      .extend({ border: defaultBorderSchema, span: spanSchema.default({ across: 1, down: 1 }) })
      .prefault({})
      .meta({ description: 'The look of every tile unless the tile says otherwise.' }),
    linkTileDefaults: tileLookSchema
      .optional()
      .meta({ description: 'What differs for link tiles from tileDefaults.' }),
    dashboards: z.array(dashboardSchema).min(1),
    drawer: z.strictObject({
      title: z.string(),
      subtitle: z.string().default(''),
      headerImage: z.string().min(1).meta({ description: 'Path relative to this file.' }),
      dashboards: z
        .array(idSchema)
        .meta({ description: 'Dashboard ids in drawer order; About comes last by itself.' }),
      separator: separatorSchema.prefault({}).meta({ description: 'The line after each entry.' }),
    }),
  })
  .meta({ title: 'App description', description: 'Everything that makes one app.' });

export type Description = z.infer<typeof descriptionSchema>;
export type DashboardDescription = Description['dashboards'][number];
export type TileDescription = DashboardDescription['tiles'][number];
export type TextStyleDescription = z.infer<typeof textStyleSchema>;
export type MenuEntryDescription = z.infer<typeof menuEntrySchema>;
/** A description as written, before the schema fills in its defaults. */
export type DescriptionInput = z.input<typeof descriptionSchema>;
