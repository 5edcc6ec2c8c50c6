// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { plainJsonValue, readJsonSource } from './json-source.ts';
import { validateAppFolder } from './validate.ts';

const twice = (lines: string) =>
  `Given more than once in this object (lines ${lines}); only the last is used.`;
const proto = 'A key named "__proto__" is ignored: JavaScript gives the name a meaning of its own.';

describe('the warnings of a JSON text', () => {
  it.each([
    { name: 'distinct keys', source: '{"a": 1, "b": {"a": 2}}', found: [] },
    {
      name: 'a key given twice',
      source: '{\n"title": "A",\n"title": "B"\n}',
      found: [{ path: ['title'], message: twice('2 and 3') }],
    },
    {
      name: 'a repeat deep in arrays and objects',
      source: '{"d": [{"t": []}, {"t": [{"x": 1,\n"x": 2}]}]}',
      found: [{ path: ['d', 1, 't', 0, 'x'], message: twice('1 and 2') }],
    },
    {
      name: 'the same key in sibling objects',
      source: '{"a": {"k": 1}, "b": {"k": 1}, "c": [{"k": 1}, {"k": 2}]}',
      found: [],
    },
    {
      name: 'a "__proto__" key, even written with escapes',
      source: '{"text": {"roles": {"\\u005f_proto__": {"size": 40}}}}',
      found: [{ path: ['text', 'roles', '__proto__'], message: proto }],
    },
    {
      name: 'keys and values holding quotes, braces and commas',
      source: '{"a\\"{,": "}\\\\", "b": "[,", "a\\"{,": 1}',
      found: [{ path: ['a"{,'], message: twice('1 and 1') }],
    },
    { name: 'a string that looks like a key', source: '["a", "a", {"a": "a"}]', found: [] },
  ])('$name', ({ source, found }) => {
    expect(readJsonSource(source).problems).toEqual(
      found.map((f) => expect.objectContaining({ ...f, severity: 'warning' })),
    );
  });
});

describe('validating an app folder', () => {
  it('warns at a repeated key and at "__proto__", and the description stays valid', () => {
    const folder = mkdtempSync(join(tmpdir(), 'keys-'));
    try {
      cpSync('apps/harbour-market', folder, { recursive: true });
      const file = join(folder, 'app.json');
      const source = readFileSync(file, 'utf8')
        .replace('"title":', '"title": "First",\n  "title":')
        .replace(/"text": \{/, '"text": { "roles": { "__proto__": { "size": 40 } },');
      writeFileSync(file, source);
      const validation = validateAppFolder(folder, process.cwd());
      expect(validation.description).toBeDefined();
      expect(validation.problems).toEqual([
        expect.objectContaining({ path: ['title'], severity: 'warning' }),
        expect.objectContaining({ path: ['text', 'roles', '__proto__'], severity: 'warning' }),
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('plainJsonValue', () => {
  it.each([
    ['plain JSON', '{"a": {"b": [1, {"c": "x"}]}}', { a: { b: [1, { c: 'x' }] } }],
    [
      'a text that looks like a field name',
      '{"a": "\\"b\\": 1", "c": ["d:"]}',
      { a: '"b": 1', c: ['d:'] },
    ],
    ['a field given twice', '{"a": 1, "a": 2}', undefined],
    ['a field given twice deep inside', '{"a": [{"b": 1, "c": 2, "b": 3}]}', undefined],
    ['a "__proto__" field', '{"__proto__": {"a": 1}}', undefined],
    ['no JSON', '{"a": 1,}', undefined],
  ])('%s', (_, text, value) => {
    expect(plainJsonValue(text)).toEqual(value);
  });
});
