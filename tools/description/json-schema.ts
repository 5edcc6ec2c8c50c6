import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { z } from 'zod';
import { descriptionSchema } from './schema.ts';

/** The committed JSON Schema, which each app.json names in "$schema". */
export const jsonSchemaFile = fileURLToPath(new URL('../../apps/app.schema.json', import.meta.url));

let jsonSchema: object | undefined;

/** The JSON Schema editors use, generated from the validator's own schema. */
export function descriptionJsonSchema(): object {
  jsonSchema ??= z.toJSONSchema(descriptionSchema, { target: 'draft-2020-12', io: 'input' });
  return jsonSchema;
}

/** The schema file's text, formatted as the repository formats JSON. */
export async function descriptionJsonSchemaText(): Promise<string> {
  const options = (await resolveConfig(jsonSchemaFile)) ?? {};
  return format(JSON.stringify(descriptionJsonSchema()), { ...options, parser: 'json' });
}
