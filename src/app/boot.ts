// The page's entry. The app starts once the prerendered first screen is painted; its
// files are then fetched together and evaluated one part after the other, each in a
// task of its own, so that no single evaluation holds the page for long.
import { nextTask } from '../lib/next-task';
import { appChunksAttribute } from './app-chunks';
import { keepEarlyTaps } from './early-taps';
import { afterFirstScreen } from './first-screen';

/** Fetches and compiles the chunks the build named on the entry script, running none. */
function preloadAppChunks(page: Document): void {
  const script = page.querySelector(`script[${appChunksAttribute}]`);
  for (const href of script?.getAttribute(appChunksAttribute)?.split(' ') ?? []) {
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    page.head.append(link);
  }
}

const earlyTaps = keepEarlyTaps(document.getElementById('root'));
afterFirstScreen(document, window)
  .then(async () => {
    preloadAppChunks(document);
    // The renderer, the toolkit's styling with the themes, the views, each alone; the
    // start-up comes last.
    await import('react-dom/client');
    await nextTask();
    await import('./theme');
    await nextTask();
    await import('./app-view');
    await nextTask();
    const { start } = await import('./main');
    start(earlyTaps);
  })
  // Nothing reports yet: the page stays as prerendered.
  .catch((error: unknown) => console.error(error));
