// Turns the schema's issues into problems with plain sentences.
import { z } from 'zod';
import type { JsonPath, Problem } from './problems.ts';
import { didYouMean } from './suggest.ts';

type Issue = z.core.$ZodIssue;
type JsonSchemaNode = {
  properties?: Record<string, JsonSchemaNode>;
  items?: JsonSchemaNode;
  anyOf?: JsonSchemaNode[];
  additionalProperties?: JsonSchemaNode | boolean;
  propertyNames?: { enum?: string[] };
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const expectedNames: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function valueAt(root: unknown, path: JsonPath): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

/** The field names the JSON Schema allows at `path`, for suggestions. */
function knownKeys(schema: JsonSchemaNode, path: JsonPath): string[] {
  let nodes = [schema];
  for (const key of path) {
    nodes = nodes
      .flatMap((n) => [n, ...(n.anyOf ?? [])])
      .flatMap((n): JsonSchemaNode[] => {
        if (typeof key === 'number') return n.items ? [n.items] : [];
        const property = n.properties?.[key];
        if (property) return [property];
        return typeof n.additionalProperties === 'object' ? [n.additionalProperties] : [];
      });
  }
  return nodes
    .flatMap((n) => [n, ...(n.anyOf ?? [])])
    .flatMap((n) => [...Object.keys(n.properties ?? {}), ...(n.propertyNames?.enum ?? [])]);
}

function listOf(values: readonly unknown[]): string {
  const shown = values.map((v) => JSON.stringify(v));
  return shown.length <= 1
    ? (shown[0] ?? 'nothing')
    : `${shown.slice(0, -1).join(', ')} or ${shown[shown.length - 1]}`;
}

function tooSmall(issue: z.core.$ZodIssueTooSmall): string {
  const min = Number(issue.minimum);
  if (issue.origin === 'array')
    return min === 1 ? 'Needs at least one entry.' : `Needs at least ${min} entries.`;
  if (issue.origin === 'string') return 'Must not be empty.';
  return issue.inclusive ? `Must be at least ${min}.` : `Must be more than ${min}.`;
}

/**
 * The issues without the looser of two bounds on one value: a whole number past the safe
 * range also breaks the field's own bound, and only that one is worth saying.
 */
function tightestBounds(issues: readonly Issue[]): Issue[] {
  const bound = (issue: Issue): number | undefined =>
    issue.code === 'too_big'
      ? Number(issue.maximum)
      : issue.code === 'too_small'
        ? -Number(issue.minimum)
        : undefined;
  return issues.filter((issue) => {
    const own = bound(issue);
    if (own === undefined) return true;
    const place = JSON.stringify(issue.path);
    return !issues.some((other) => {
      const theirs = bound(other);
      return (
        other !== issue &&
        other.code === issue.code &&
        theirs !== undefined &&
        theirs < own &&
        JSON.stringify(other.path) === place
      );
    });
  });
}

/** Problems for every schema issue of `input`, each at the path of the field it is about. */
export function shapeProblems(
  issues: readonly Issue[],
  input: unknown,
  jsonSchema: object,
  base: JsonPath = [],
): Problem[] {
  const error = (path: JsonPath, message: string): Problem => ({
    path,
    message,
    severity: 'error',
  });
  return tightestBounds(issues).flatMap((issue): Problem[] => {
    const path = [...base, ...(issue.path as (string | number)[])];
    const value = valueAt(input, path);
    switch (issue.code) {
      case 'invalid_type':
        if (value === undefined) return [error(path, 'This field is missing.')];
        return [
          error(
            path,
            `Expected ${expectedNames[issue.expected] ?? issue.expected}, found ${kindOf(value)}.`,
          ),
        ];
      case 'invalid_value': {
        const suggestion =
          typeof value === 'string' ? didYouMean(value, issue.values.map(String)) : '';
        return [
          error(path, `Expected ${listOf(issue.values)}, found ${kindOf(value)}.${suggestion}`),
        ];
      }
      case 'unrecognized_keys': {
        const known = knownKeys(jsonSchema as JsonSchemaNode, path);
        return issue.keys.map((key) =>
          error([...path, key], `Unknown field ${JSON.stringify(key)}.${didYouMean(key, known)}`),
        );
      }
      case 'too_small':
        return [error(path, tooSmall(issue))];
      case 'too_big':
        return [error(path, `Must be at most ${Number(issue.maximum)}.`)];
      case 'invalid_union': {
        // Report the form whose type matches the value, e.g. the object form for an object.
        const matching = issue.errors.find(
          (branch) => !branch.some((i) => i.code === 'invalid_type' && i.path.length === 0),
        );
        if (matching) return shapeProblems(matching, input, jsonSchema, path);
        return [error(path, `This ${kindOf(value)} is not one of the allowed forms.`)];
      }
      default:
        return [error(path, issue.message)];
    }
  });
}
