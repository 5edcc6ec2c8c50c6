// The page's entry. The app starts once the prerendered first screen is painted; its
// files are then fetched together and evaluated one part after the other, each in a
// task of its own, so that no single evaluation holds the page for long. Should a file
// not arrive, the page stays as prerendered, says so, and tries again.
import { nextTask } from '../../lib/next-task';
import { retryingLoad } from '../../lib/retrying-load';
import { appChunksAttribute } from './app-chunks';
import { keptEarlyTaps } from './early-taps';
import { afterFirstScreen } from './first-screen';
import { startNotice } from '../notices/start-notice';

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

// The renderer, then the app (its themes, views and start-up), each in a task of its own.
// A retry fetches again only what did not arrive.
const appCode = retryingLoad(async () => {
  await import('./renderer');
  await nextTask();
  return (await import('./main')).start;
});

const earlyTaps = keptEarlyTaps(window);
const notice = startNotice(document, () => void appCode.load().catch(() => {}));
appCode.subscribe(() => {
  if (appCode.state === 'failed') notice.show();
  if (appCode.state !== 'loaded') return;
  notice.remove();
  const start = appCode.value!;
  // Outside the load's own handlers: what the start throws is an error of the page's.
  queueMicrotask(() => start(earlyTaps));
});
afterFirstScreen(document, window)
  .then(() => {
    preloadAppChunks(document);
    return appCode.load();
  })
  // Nothing reports yet; the note on the page says it, and the load tries again.
  .catch((error: unknown) => console.error(error));
