// Brings capacitor.config.json's app id and name up to date with the app's
// description. Run: npm run native:config (APP=apps/<name> picks another app).
import { join, resolve } from 'node:path';
import { defaultApp } from '../../apps/app-module.ts';
import { updateCapacitorConfig } from './capacitor-config.ts';
import { formatProblems } from './problems.ts';
import { validateAppFolder } from './validate.ts';

const folder = resolve(process.env.APP || defaultApp);
const validation = validateAppFolder(folder, process.cwd());
if (!validation.description) {
  console.error(formatProblems(join(folder, 'app.json'), validation.problems));
  process.exit(1);
}
const file = resolve('capacitor.config.json');
console.log(
  updateCapacitorConfig(file, validation.description) ? `updated ${file}` : `${file} is current`,
);
