// The runtime's table of the font families an app ships. The build puts their faces in
// the page (tools/fonts); scripts only need their names.
import type { UsedFont } from './font-catalogue.ts';

/** The `@app-fonts` module: the bundled family names, the runtime's font lookup table. */
export function fontModuleSource(fonts: readonly UsedFont[]): string {
  const families = [...new Set(fonts.map((font) => font.family.family))];
  return `export const bundledFamilies = ${JSON.stringify(families)};\n`;
}
