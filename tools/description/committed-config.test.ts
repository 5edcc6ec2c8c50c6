// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultApp } from '../../apps/app-module.ts';
import { configModuleFileText } from './config-module.ts';
import { generateAppConfig } from './generate-config.ts';
import { validateAppFolder } from './validate.ts';

describe("the sample app's committed configuration module", () => {
  it('is the one its description generates (run `npm run generate` after changing it)', async () => {
    const folder = resolve(defaultApp);
    const file = join(folder, 'app-config.ts');
    const description = validateAppFolder(folder, process.cwd()).description!;
    const expected = await configModuleFileText(
      generateAppConfig(description),
      join(defaultApp, 'app.json'),
      file,
    );
    expect(readFileSync(file, 'utf8')).toBe(expected);
  });
});
