// Subcommands and their arguments; each takes the app's folder (default: APP, or the
// current directory).
import { resolve } from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { validateReport } from './validate-command.ts';

const usage = `Usage: content-app <command> [app folder] [options]

Commands:
  validate [app] [--json]   check the app's description and print every problem

The app folder is the current directory unless given (or set in APP).`;

function fail(message: string): never {
  console.error(`${message}\n\n${usage}`);
  process.exit(2);
}

const [command, ...rest] = process.argv.slice(2);

function appArguments(options: ParseArgsConfig['options'] = {}) {
  let parsed;
  try {
    parsed = parseArgs({ args: rest, options, allowPositionals: true, strict: true });
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (parsed.positionals.length > 1) fail(`Too many arguments: ${parsed.positionals.join(' ')}`);
  const app = resolve(parsed.positionals[0] ?? process.env.APP ?? '.');
  return { app, values: parsed.values };
}

switch (command) {
  case 'validate': {
    const { app, values } = appArguments({ json: { type: 'boolean' } });
    const { text, ok } = await validateReport(app, { json: values.json === true });
    if (ok || values.json) console.log(text);
    else console.error(text);
    process.exitCode = ok ? 0 : 1;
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
