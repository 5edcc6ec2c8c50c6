// Subcommands and their arguments; each takes the app's folder (default: APP, or the
// current directory; in the runtime's own folder, its sample app).
import { resolve } from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { defaultApp } from '../../apps/app-module.ts';
import { buildApp } from './build-command.ts';
import { nativeCommand, nativeSubcommands } from './native-command.ts';
import { runtimeRoot } from '../runtime-root.ts';
import { writeStarterApp } from './starter.ts';
import { validateReport } from './validate-command.ts';

const usage = `Usage: content-app <command> [app folder] [options]

Commands:
  new <folder>              write a small app to start from
  start [app] [--port N]    run the app with live reload and the local services
        [--lan]             also on this machine's network address, for a phone
  validate [app] [--json]   check the app's description and print every problem
  build [app]               make the release build into <app>/dist
  native add|sync|check [app]
                            create, update or check the app's Android and iOS projects

The app folder is the current directory unless given (or set in APP).`;

function fail(message: string): never {
  console.error(`${message}\n\n${usage}`);
  process.exit(2);
}

const [command, ...rest] = process.argv.slice(2);

function parsed(args: string[], options: ParseArgsConfig['options'] = {}) {
  try {
    return parseArgs({ args, options, allowPositionals: true, strict: true });
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
}

/** The app folder among `positionals`, which hold at most that. */
function appFolder(positionals: string[]): string {
  if (positionals.length > 1) fail(`Too many arguments: ${positionals.join(' ')}`);
  const given = positionals[0] ?? process.env.APP;
  if (given) return resolve(given);
  const here = resolve('.');
  return resolve(here) === resolve(runtimeRoot) ? resolve(runtimeRoot, defaultApp) : here;
}

switch (command) {
  case 'new': {
    const { positionals } = parsed(rest);
    if (positionals.length !== 1) fail("`new` takes the new app's folder.");
    const folder = resolve(positionals[0]!);
    try {
      await writeStarterApp(folder);
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    }
    console.log(`Wrote a new app in ${folder}. Next: content-app start ${positionals[0]}`);
    break;
  }
  case 'start': {
    const { positionals, values } = parsed(rest, {
      port: { type: 'string' },
      lan: { type: 'boolean' },
    });
    const port = Number(values.port ?? process.env.PORT ?? 5173);
    if (!Number.isInteger(port) || port < 1 || port > 65_533) fail(`Not a port: ${values.port}`);
    const { runDevServer } = await import('../../dev/dev-server.ts');
    await runDevServer({ app: appFolder(positionals), port, lan: values.lan === true });
    break;
  }
  case 'validate': {
    const { positionals, values } = parsed(rest, { json: { type: 'boolean' } });
    const { text, ok } = await validateReport(appFolder(positionals), {
      json: values.json === true,
    });
    if (ok || values.json) console.log(text);
    else console.error(text);
    process.exitCode = ok ? 0 : 1;
    break;
  }
  case 'build': {
    const { positionals } = parsed(rest);
    process.exitCode = (await buildApp(appFolder(positionals))) ? 0 : 1;
    break;
  }
  case 'native': {
    const [subcommand, ...more] = rest;
    if (!nativeSubcommands.includes(subcommand as never)) {
      fail(`\`native\` takes one of ${nativeSubcommands.join(', ')}.`);
    }
    const { positionals } = parsed(more);
    process.exitCode = (await nativeCommand(
      subcommand as (typeof nativeSubcommands)[number],
      appFolder(positionals),
    ))
      ? 0
      : 1;
    break;
  }
  case undefined:
  case 'help':
  case '--help':
    console.log(usage);
    break;
  default:
    fail(`Unknown command ${JSON.stringify(command)}.`);
}
