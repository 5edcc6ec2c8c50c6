// The Google Fonts catalogue, read at build time from the registry data of
// google-font-metadata, and the fonts a description may use from it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APIv2 } from 'google-font-metadata';
import { didYouMean } from './suggest.ts';

export type FontStyle = 'normal' | 'italic';

/** A catalogue family: its package id and what it comes in. */
export interface CatalogueFamily {
  readonly family: string;
  /** The @fontsource package is `@fontsource/<id>`. */
  readonly id: string;
  readonly weights: readonly number[];
  readonly styles: readonly FontStyle[];
  readonly subsets: readonly string[];
  readonly defaultSubset: string;
}

export interface FontCatalogue {
  /** Exact, case-sensitive family name lookup, as the runtime's font lookup compares. */
  readonly byName: ReadonlyMap<string, CatalogueFamily>;
  /** Lower-cased name to the family, to name the right case. */
  readonly byLowerName: ReadonlyMap<string, CatalogueFamily>;
}

let catalogue: FontCatalogue | undefined;

export function fontCatalogue(): FontCatalogue {
  if (catalogue) return catalogue;
  const byName = new Map<string, CatalogueFamily>();
  const byLowerName = new Map<string, CatalogueFamily>();
  for (const font of Object.values(APIv2)) {
    const family: CatalogueFamily = {
      family: font.family,
      id: font.id,
      weights: font.weights,
      styles: font.styles.filter((s): s is FontStyle => s === 'normal' || s === 'italic'),
      subsets: font.subsets,
      defaultSubset: font.defSubset,
    };
    byName.set(family.family, family);
    byLowerName.set(family.family.toLowerCase(), family);
  }
  catalogue = { byName, byLowerName };
  return catalogue;
}

/** A font a description uses, as the build bundles it. */
export interface UsedFont {
  readonly family: CatalogueFamily;
  readonly weight: number;
  readonly style: FontStyle;
}

export interface FontRequest {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
}

/** Which part of a request a problem is about, so it is reported at the field that set it. */
export type FontProblem = {
  readonly field: 'family' | 'weight' | 'style';
  readonly message: string;
};

/** Whether `@fontsource/<id>` is installed in the project at `root`. */
export function fontPackageInstalled(root: string): (id: string) => boolean {
  return (id) => existsSync(join(root, 'node_modules', '@fontsource', id, 'package.json'));
}

/**
 * Resolves a requested font against the catalogue and the installed packages. The
 * not-found message is the runtime lookup's own, so both read alike.
 */
export function resolveFont(
  request: FontRequest,
  isInstalled: (id: string) => boolean,
  fonts: FontCatalogue = fontCatalogue(),
): UsedFont | FontProblem {
  const family = fonts.byName.get(request.family);
  if (!family) {
    const caseOnly = fonts.byLowerName.get(request.family.toLowerCase());
    const hint = caseOnly
      ? ` Did you mean ${JSON.stringify(caseOnly.family)}? Family names are case-sensitive.`
      : didYouMean(request.family, fonts.byName.keys());
    return {
      field: 'family',
      message: `No font family by name '${request.family}' was found.${hint}`,
    };
  }
  if (!family.weights.includes(request.weight)) {
    return {
      field: 'weight',
      message: `${family.family} has no weight ${request.weight}; it has ${family.weights.join(', ')}.`,
    };
  }
  if (!family.styles.includes(request.style)) {
    return {
      field: 'style',
      message: `${family.family} has no ${request.style} style; it has ${family.styles.join(' and ')}.`,
    };
  }
  if (!isInstalled(family.id)) {
    return {
      field: 'family',
      message: `${family.family} is in the catalogue, but its font files are not installed. Run: npm install @fontsource/${family.id}`,
    };
  }
  return { family, weight: request.weight, style: request.style };
}

export function isFontProblem(result: UsedFont | FontProblem): result is FontProblem {
  return 'message' in result;
}
