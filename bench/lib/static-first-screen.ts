// A static HTML page that shows this app's first screen: the top bar with its two
// buttons and the home dashboard's one tile, its picture and caption in the caption's
// face, at the places the app draws them on a 360 px wide phone. Nothing runs on it: it
// is what the first screen costs at the least, the baseline the start-up figures are
// divided by. Its twin for taps adds a drawer and a few lines of script that answer the
// taps the app answers (tile, menu, drawer row, back, an edge swipe) with the least work
// a page can do: a changed heading, a shown or hidden drawer, a back button for the menu's.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The home tile's picture, as this app's configuration gives it. */
export const homeImage =
  'downloaded_assets/dashboardbutton_1623349990_fdc4e31125/file_1623350074426.jpg';
/** Finds the home tile's picture on the app's page and on the static one. */
export const homeImageSelector = 'img[src*="dashboardbutton_1623349990_fdc4e31125"]';
/** Where the static page is served, beside the build. */
export const staticFirstScreenPath = '/static-first-screen/index.html';
/** The static page whose taps lead on. */
export const staticTapsPath = '/static-first-screen/taps.html';

const fontFile = 'lato-latin-400-normal.woff2';

const menuIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z"/></svg>';
const backIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"/></svg>';
const infoIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"/></svg>';

// The taps page's About shows it in the menu button's place.
const backButton = `
      <button type="button" aria-label="Back" hidden>${backIcon}</button>`;

const firstScreenPage = (taps: boolean) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Trails, lakes, ridges, forests and rivers to explore." />
    <title>Green Trails</title>
    <link rel="icon" href="data:," />
    <style>
      @font-face { font-family: Lato; src: url(${fontFile}) format("woff2"); font-display: swap; }
      html { overscroll-behavior: none; }
      body { margin: 0; background: #f1f7f5; font-family: system-ui, sans-serif; }
      header { display: flex; align-items: center; height: 56px; padding: 0 4px; background: #206150; color: #fff; }
      header button { display: grid; place-items: center; width: 48px; height: 48px; border: 0; background: none; color: inherit; }
      header button[hidden] { display: none; }
      h1 { flex: 1; margin: 0 0 0 4px; font-size: 20px; font-weight: 300; }
      main { padding: 200px 3px 0; }
      a { position: relative; display: block; height: 340px; border-radius: 5px; overflow: hidden; background: #b5daea; color: #000; text-decoration: none; }
      img { display: block; width: 100%; height: 100%; object-fit: cover; }
      span { position: absolute; inset: auto 0 0; padding: 8px 15px 23px; background: rgb(241 247 245 / 14%); font: 30px/36px Lato, system-ui, sans-serif; }
      nav { position: fixed; inset: 0 auto 0 0; width: 304px; background: #fff; box-shadow: 0 8px 10px rgb(0 0 0 / 20%); }
      nav a { height: auto; padding: 16px; border-radius: 0; background: none; }
    </style>
  </head>
  <body>
    <header>${taps ? backButton : ''}
      <button type="button" aria-label="Open navigation menu">${menuIcon}</button>
      <h1>Green Trails</h1>
      <button type="button" aria-label="About">${infoIcon}</button>
    </header>
    <main>
      <a href="#trails" data-title="All trails" data-tile-index="0"><img src="/${homeImage}" alt="" width="354" height="340" fetchpriority="high" /><span>Explore the trails</span></a>
    </main>${taps ? tapsPart : ''}
  </body>
</html>
`;

const tapsPart = `
    <nav aria-label="Screens" hidden><a href="#trails" data-title="All trails">All trails</a></nav>
    <script>
      const heading = document.querySelector('h1');
      const drawer = document.querySelector('nav');
      const menu = document.querySelector('[aria-label="Open navigation menu"]');
      const back = document.querySelector('[aria-label="Back"]');
      menu.onclick = () => (drawer.hidden = false);
      // About: its heading, and the back button in the menu's place.
      document.querySelector('[aria-label="About"]').onclick = () => {
        history.pushState(null, '', '#about');
        heading.textContent = 'About';
        menu.hidden = true;
        back.hidden = false;
      };
      const home = () => {
        heading.textContent = 'Green Trails';
        menu.hidden = false;
        back.hidden = true;
      };
      back.onclick = () => {
        home();
        history.back();
      };
      for (const link of document.querySelectorAll('a[data-title]')) {
        link.onclick = (event) => {
          event.preventDefault();
          drawer.hidden = true;
          history.pushState(null, '', link.hash);
          heading.textContent = link.dataset.title;
        };
      }
      addEventListener('popstate', home);
      // A finger from the left edge shows the drawer once it has moved 24 px in; Escape hides it.
      let edgeX = null;
      addEventListener('touchstart', (event) => {
        const x = event.touches[0].clientX;
        edgeX = event.touches.length === 1 && x <= 20 ? x : null;
      }, { passive: true });
      addEventListener('touchmove', (event) => {
        if (edgeX !== null && event.touches[0].clientX - edgeX >= 24) {
          drawer.hidden = false;
          edgeX = null;
        }
      }, { passive: true });
      addEventListener('keydown', (event) => {
        if (event.key === 'Escape') drawer.hidden = true;
      });
    </script>`;

/** Writes the static pages (and their font) into the build folder `outDir`. */
export async function addStaticFirstScreen(outDir: string): Promise<void> {
  const folder = join(outDir, dirname(staticFirstScreenPath));
  await mkdir(folder, { recursive: true });
  await writeFile(join(outDir, staticFirstScreenPath), firstScreenPage(false));
  await writeFile(join(outDir, staticTapsPath), firstScreenPage(true));
  const require = createRequire(import.meta.url);
  const fonts = join(dirname(require.resolve('@fontsource/lato/package.json')), 'files');
  await copyFile(join(fonts, fontFile), join(folder, fontFile));
}
