// `content-app native add|sync|check`: the app's own Android and iOS projects.
import { join } from 'node:path';
import {
  addNativeProjects,
  checkNativeProjects,
  syncNativeProjects,
} from '../native/native-projects.ts';
import { formatProblems } from '../description/problems.ts';
import { validateAppFolder } from '../description/validate.ts';
import { buildApp } from './build-command.ts';
import { runtimeRoot } from '../runtime-root.ts';

export const nativeSubcommands = ['add', 'sync', 'check'] as const;

export async function nativeCommand(
  subcommand: (typeof nativeSubcommands)[number],
  app: string,
): Promise<boolean> {
  const validation = validateAppFolder(app, runtimeRoot);
  if (!validation.description) {
    console.error(formatProblems(join(app, 'app.json'), validation.problems));
    return false;
  }
  try {
    switch (subcommand) {
      case 'add': {
        const added = await addNativeProjects(app, validation.description);
        console.log(
          added.length > 0
            ? `Added ${added.join(' and ')} to ${app}. Next: content-app native sync`
            : `${app} has both native projects.`,
        );
        return true;
      }
      case 'sync': {
        if (!(await buildApp(app, { native: true }))) return false;
        const changed = await syncNativeProjects(app, validation.description);
        if (changed.length > 0) console.log(`Native settings written to ${changed.join(', ')}`);
        return true;
      }
      case 'check': {
        const differences = await checkNativeProjects(app, validation.description);
        if (differences.length > 0) {
          console.error(
            [
              'The native projects are not what a sync makes of the app:',
              ...differences.map((difference) => `  ${difference}`),
              'Run `content-app native sync` and commit the result.',
            ].join('\n'),
          );
          return false;
        }
        console.log('The native projects are as a sync leaves them.');
        return true;
      }
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
}
