// How the code the app starts with is cut into files. Once the first screen is painted, the
// entry fetches it and evaluates it in two tasks (src/app/boot/boot.ts): React with its
// renderer, then the app (its themes, views and start-up, well within a long task's 50 ms
// on a CPU slowed four times). One file for each: a file is compressed alone, so code split
// over several files loses what they would share and pays for the imports and exports
// between them.
import { resolve } from 'node:path';
import type { Rolldown } from 'vite';

type ChunkGroup = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];
type ChunkingContext = Parameters<Extract<ChunkGroup['name'], (...args: never) => unknown>>[1];

const entryModule = 'src/app/boot/boot.ts';
/** The modules the entry's two steps import: the renderer, then the app's start. */
const rendererModule = 'src/app/boot/renderer.ts';
const appModule = 'src/app/boot/main.tsx';

/** React and its renderer. */
const react = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** Every module `from` imports statically, itself included, and none of `known`. */
function staticClosure(from: string, context: ChunkingContext, known: ReadonlySet<string>) {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id) || known.has(id)) return;
    const info = context.getModuleInfo(id);
    if (!info) return;
    found.add(id);
    for (const imported of info.importedIds) visit(imported);
  };
  visit(from);
  return found;
}

/**
 * The groups of the start's two files, `react` and `app`. The app's file holds what its
 * start imports statically, except React and what the entry itself holds; late-loaded parts
 * import from both files, as from any chunk already loaded.
 */
export function startChunks(root: string): ChunkGroup[] {
  // Worked out once per chunking pass, whose module records stay the same objects.
  let planned: { readonly entry: object; readonly app: ReadonlySet<string> } | undefined;
  const appFile = (context: ChunkingContext): ReadonlySet<string> => {
    const entry = context.getModuleInfo(resolve(root, entryModule));
    if (!entry) return new Set();
    if (planned?.entry !== entry) {
      const inEntry = staticClosure(resolve(root, entryModule), context, new Set());
      const app = staticClosure(resolve(root, appModule), context, inEntry);
      for (const id of app) if (react.test(id)) app.delete(id);
      planned = { entry, app };
    }
    return planned.app;
  };
  const renderer = resolve(root, rendererModule);
  return [
    { name: 'react', test: (id) => react.test(id) || id === renderer },
    {
      name: (id, context) => (appFile(context).has(id) ? 'app' : null),
      debugName: 'app start',
      // What the app imports from the entry stays in the entry.
      includeDependenciesRecursively: false,
    },
  ];
}
