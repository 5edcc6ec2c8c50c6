import { describe, expect, it } from 'vitest';
import { startChunks } from './start-chunks.ts';

const root = '/app';
const at = (path: string) => `${root}/${path}`;

// The entry, the app's start with its views and themes, a helper of the entry's that the
// app imports too, React, and a late-loaded part.
const imports: Record<string, string[]> = {
  [at('src/app/boot/boot.ts')]: [at('src/lib/next-task.ts'), '\0vite/preload-helper.js'],
  [at('src/lib/next-task.ts')]: [],
  '\0vite/preload-helper.js': [],
  [at('src/app/boot/main.tsx')]: [
    at('src/app/boot/renderer.ts'),
    at('src/app/root/app-view.tsx'),
    at('src/app/theme/theme.ts'),
    at('src/lib/next-task.ts'),
  ],
  [at('src/app/theme/theme.ts')]: [at('src/config/color.ts')],
  [at('src/config/color.ts')]: [],
  [at('src/app/root/app-view.tsx')]: [
    at('src/config/color.ts'),
    at('src/lib/idle.ts'),
    at('node_modules/react/index.js'),
  ],
  [at('src/lib/idle.ts')]: [],
  [at('src/app/boot/renderer.ts')]: [at('node_modules/react-dom/client.js')],
  [at('node_modules/react-dom/client.js')]: [at('node_modules/react/index.js')],
  [at('node_modules/react/index.js')]: [],
  [at('src/screens/late-part.tsx')]: [at('src/lib/idle.ts')],
};
const context = {
  getModuleInfo: (id: string) => (id in imports ? ({ importedIds: imports[id] } as never) : null),
};

describe('startChunks', () => {
  const [renderer, app] = startChunks(root);
  const fileOf = (id: string) =>
    (app!.name as (id: string, ctx: typeof context) => string | null)(id, context);

  it.each([
    ['the start', 'src/app/boot/main.tsx', 'app'],
    ['the views', 'src/app/root/app-view.tsx', 'app'],
    ['the themes', 'src/app/theme/theme.ts', 'app'],
    ['a module both bring', 'src/config/color.ts', 'app'],
    ['a module deeper in the views', 'src/lib/idle.ts', 'app'],
    ['the entry', 'src/app/boot/boot.ts', null],
    ['a module the entry holds, though the app imports it', 'src/lib/next-task.ts', null],
    ['React, which has a file of its own', 'node_modules/react/index.js', null],
    ['a late-loaded part', 'src/screens/late-part.tsx', null],
  ])('puts %s in its file', (_, path, file) => {
    expect(fileOf(at(path))).toBe(file);
  });

  it('keeps what the app imports from the entry in the entry, and React in one file', () => {
    expect(app!.includeDependenciesRecursively).toBe(false);
    expect(fileOf('\0vite/preload-helper.js')).toBeNull();
    expect(renderer!.name).toBe('react');
    const inReact = renderer!.test as (id: string) => boolean;
    for (const path of [
      'src/app/boot/renderer.ts',
      'node_modules/react-dom/client.js',
      'node_modules/scheduler/index.js',
    ]) {
      expect(inReact(at(path))).toBe(true);
    }
    expect(inReact(at('node_modules/react-router/index.js'))).toBe(false);
    expect(inReact(at('src/app/boot/main.tsx'))).toBe(false);
  });
});
