import type { Argb } from './color';
import type { DashboardConfig } from './screen-config';
import type { TextStyle } from './text-style';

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

/** Fields common to every dashboard tile. */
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
  /** Absent: the theme's 20-unit style recoloured with scheme entry 10. */
  readonly titleStyle?: TextStyle;
  /** Absent: the theme's 14-unit style recoloured with scheme entry 10. */
  readonly subtitleStyle?: TextStyle;
  readonly captionColor: Argb;
}

abstract class DashboardItemBase {
  readonly crossCells: number;
  readonly mainCells: number;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly border: TileBorder;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly captionColor: Argb;

  constructor(fields: DashboardItemFields) {
    this.crossCells = fields.crossCells;
    this.mainCells = fields.mainCells;
    this.span = Object.freeze({
      crossCells: fields.crossCells,
      mainCells: Number(fields.mainCells),
    });
    this.margin = fields.margin;
    this.border = fields.border;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    if (fields.titleStyle) this.titleStyle = fields.titleStyle;
    if (fields.subtitleStyle) this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
  }
}

/** A tile that opens another dashboard through the navigation gate. */
export class DashboardButton extends DashboardItemBase {
  readonly kind = 'button';
  readonly target: DashboardConfig;

  constructor(fields: DashboardItemFields & { readonly target: DashboardConfig }) {
    super(fields);
    this.target = fields.target;
  }
}

/** A tile that opens a web address in the device's browser; always 2 across, 1 down. */
export class LinkCard extends DashboardItemBase {
  readonly kind = 'link';
  readonly url: string;

  constructor(
    fields: Omit<DashboardItemFields, 'crossCells' | 'mainCells'> & { readonly url: string },
  ) {
    super({ ...fields, crossCells: 2, mainCells: 1 });
    this.url = fields.url;
  }
}

export type DashboardItem = DashboardButton | LinkCard;
