// Writes apps/<name>/app-config.ts, the generated configuration of a described app, for
// the code that imports it directly (unit tests, and the browser-test and benchmark apps
// that build on the sample). The build itself generates it afresh from app.json.
// Run: npm run generate (APP=apps/<name> picks another app).
import { writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defaultApp } from '../../apps/app-module.ts';
import { configModuleFileText } from './config-module.ts';
import { generateAppConfig } from './generate-config.ts';
import { formatProblems } from './problems.ts';
import { validateAppFolder } from './validate.ts';

const folder = resolve(process.env.APP || defaultApp);
const description = join(folder, 'app.json');
const validation = validateAppFolder(folder, process.cwd());
if (!validation.description) {
  console.error(formatProblems(relative('.', description), validation.problems));
  process.exit(1);
}
const file = join(folder, 'app-config.ts');
writeFileSync(
  file,
  await configModuleFileText(
    generateAppConfig(validation.description),
    relative('.', description),
    file,
  ),
);
console.log(`wrote ${relative('.', file)}`);
