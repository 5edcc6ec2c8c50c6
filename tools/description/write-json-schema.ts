// Writes the JSON Schema each app.json names in "$schema". Run: npm run schema
import { writeFileSync } from 'node:fs';
import { descriptionJsonSchemaText, jsonSchemaFile } from './json-schema.ts';

writeFileSync(jsonSchemaFile, await descriptionJsonSchemaText());
console.log(`wrote ${jsonSchemaFile}`);
