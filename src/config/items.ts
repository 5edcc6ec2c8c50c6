import type { Argb } from './color';
import type { DashboardConfig } from './screen-config';
import type { TextStyleSpec } from './text-style';

/** How many grid cells a tile spans: whole cells across, real cells down. */
export interface TileSpan {
  readonly crossCells: number;
  readonly mainCells: number;
}

/** Space around a tile, logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A solid outline with the same elliptical radius at every corner. */
export interface TileBorder {
  readonly color: Argb;
  readonly width: number;
  readonly radius: number;
}

export interface DashboardItemFields {
  readonly crossCells: number;
  readonly mainCells: number;
  readonly margin: EdgeInsets;
  readonly border: TileBorder;
  readonly cardColor: Argb;
  /** Asset path, relative to the app's public root ("downloaded_assets/..."). */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /** Resolved through the font lookup; absent: the theme's 20-unit style in scheme entry 10. */
  readonly titleStyle?: TextStyleSpec;
  /** Resolved through the font lookup; absent: the theme's 14-unit style in scheme entry 10. */
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionColor: Argb;
}

interface DashboardItemBase extends DashboardItemFields {
  /** `crossCells` across, `mainCells` down. */
  readonly span: TileSpan;
}

/** A tile that opens another dashboard through the navigation gate. */
export interface DashboardButton extends DashboardItemBase {
  readonly kind: 'button';
  /** The same record as the target's registry holds. */
  readonly target: DashboardConfig;
}

/** A tile that opens a web address in the device's browser; always 2 across, 1 down. */
export interface LinkCard extends DashboardItemBase {
  readonly kind: 'link';
  readonly url: string;
}

export type DashboardItem = DashboardButton | LinkCard;

function spanOf(crossCells: number, mainCells: number): TileSpan {
  return Object.freeze({ crossCells, mainCells: Number(mainCells) });
}

// Each record is written field by field rather than spread from `fields`: a build makes
// one per tile, and a spread literal takes several times as long to make.

export function defineButton(
  fields: DashboardItemFields & { readonly target: DashboardConfig },
): DashboardButton {
  return Object.freeze({
    margin: fields.margin,
    border: fields.border,
    cardColor: fields.cardColor,
    image: fields.image,
    title: fields.title,
    subtitle: fields.subtitle,
    titleStyle: fields.titleStyle,
    subtitleStyle: fields.subtitleStyle,
    captionColor: fields.captionColor,
    crossCells: fields.crossCells,
    mainCells: fields.mainCells,
    target: fields.target,
    kind: 'button',
    span: spanOf(fields.crossCells, fields.mainCells),
  });
}

export function defineLinkCard(
  fields: Omit<DashboardItemFields, 'crossCells' | 'mainCells'> & { readonly url: string },
): LinkCard {
  return Object.freeze({
    margin: fields.margin,
    border: fields.border,
    cardColor: fields.cardColor,
    image: fields.image,
    title: fields.title,
    subtitle: fields.subtitle,
    titleStyle: fields.titleStyle,
    subtitleStyle: fields.subtitleStyle,
    captionColor: fields.captionColor,
    url: fields.url,
    kind: 'link',
    crossCells: 2,
    mainCells: 1,
    span: spanOf(2, 1),
  });
}
