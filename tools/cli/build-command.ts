// `content-app build`: the app's release build into <app>/dist, after its description
// is checked (its problems then print as `validate` prints them, and nothing is built).
import { join } from 'node:path';
import { build } from 'vite';
import { runtimeRoot } from '../runtime-root.ts';
import { shareWithBuild, type BuildDescription } from '../description/validate.ts';
import { validateReport } from './validate-command.ts';

export interface BuildOptions {
  /** The native projects' build, which carries the device-only SDKs. */
  readonly native?: boolean;
}

/** Builds the app in `app`; says why not and returns false when it cannot. */
export async function buildApp(app: string, options: BuildOptions = {}): Promise<boolean> {
  let read: BuildDescription | undefined;
  const { text, ok } = await validateReport(app, { onRead: (latest) => (read = latest) });
  if (!ok) {
    console.error(text);
    return false;
  }
  // The build's steps take this validation rather than make their own.
  shareWithBuild(read);
  // The runtime's Vite configuration reads both when it loads.
  process.env.APP = app;
  if (options.native) process.env.NATIVE_BUILD = '1';
  try {
    await build({
      root: runtimeRoot,
      configFile: join(runtimeRoot, 'vite.config.ts'),
      build: { outDir: join(app, 'dist'), emptyOutDir: true },
    });
    return true;
  } catch (error) {
    // The message says what is wrong; the build tool's stack would only bury it.
    const message = error instanceof Error ? error.message : String(error);
    console.error(message.replace(/^\s+at .*\n?/gm, '').trimEnd());
    return false;
  } finally {
    shareWithBuild(undefined);
  }
}
