// An app whose pictures include a hostile SVG drawing: the second example app with the
// drawing on its home screen's first tile. The browser tests' server builds it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeDerivedApp } from '../../dev/derived-app';

/** Where the drawing is, in the app and so at the app's address. */
export const hostileDrawing = 'images/hostile.svg';

/** Every way the drawing tries to run script records itself in `window.ran`. */
const ran = (how: string) => `(window.ran = (window.ran || []).concat('${how}'))`;

/** The drawing, which also tries to load from `elsewhere` (an origin of the test's). */
export function hostileSvg(elsewhere: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100" width="100" height="100" onload="${ran('onload')}">
  <script>${ran('script')}</script>
  <style>@import url("${elsewhere}/imported.css");</style>
  <rect width="100" height="100" fill="#206150"/>
  <a href="javascript:${ran('link')}"><rect id="link" x="25" y="25" width="50" height="50" fill="#f1f7f5"/></a>
  <foreignObject width="10" height="10"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="${ran('foreign')}"/></foreignObject>
  <image href="${elsewhere}/tracker.png" width="1" height="1"/>
  <use xlink:href="${elsewhere}/shapes.svg#s"/>
</svg>
`;
}

/** Writes the app into `folder` (afresh) and returns it. */
export function writeHostileImagesApp(folder: string, elsewhere: string): string {
  const app = writeDerivedApp(folder, 'apps/harbour-market', (description) => {
    const [first, ...others] = description.dashboards;
    const [tile, ...tiles] = first!.tiles;
    return {
      ...description,
      dashboards: [
        { ...first!, tiles: [{ ...tile!, image: hostileDrawing }, ...tiles] },
        ...others,
      ],
    };
  });
  writeFileSync(join(app, hostileDrawing), hostileSvg(elsewhere));
  return app;
}
