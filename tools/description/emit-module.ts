// Writes a graph of plain records as JavaScript source. A record reached from
// more than one place is declared once and referred to by name, so the module
// shares it by identity exactly as the graph did.

const identifier = /^[A-Za-z_$][\w$]*$/;

function keySource(key: string): string {
  return identifier.test(key) ? key : JSON.stringify(key);
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Declarations (in dependency order) and the expression of `root`; every object
 * frozen. Objects in `known` are written as the given expression (an imported constant).
 */
export function valueSource(
  root: unknown,
  known: ReadonlyMap<object, string> = new Map(),
): { declarations: string[]; expression: string } {
  const uses = new Map<object, number>();
  const count = (value: unknown, path: Set<object>): void => {
    if (value === null || typeof value !== 'object' || known.has(value)) return;
    if (path.has(value)) throw new Error('The configuration refers to itself');
    const seen = uses.get(value) ?? 0;
    uses.set(value, seen + 1);
    if (seen > 0) return;
    path.add(value);
    if (value instanceof Map) {
      for (const [k, v] of value) {
        count(k, path);
        count(v, path);
      }
    } else {
      for (const v of Object.values(value)) count(v, path);
    }
    path.delete(value);
  };
  count(root, new Set());

  const declarations: string[] = [];
  const names = new Map<object, string>();
  const emit = (value: unknown): string => {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return JSON.stringify(value);
      case 'number':
        if (!Number.isFinite(value)) throw new Error(`Cannot write the number ${value}`);
        return Object.is(value, -0) ? '0' : String(value);
      case 'undefined':
        return 'undefined';
      case 'object':
        break;
      default:
        throw new Error(`Cannot write a ${typeof value} into a configuration`);
    }
    if (value === null) return 'null';
    const name = names.get(value) ?? known.get(value);
    if (name) return name;
    let source: string;
    if (value instanceof Map) {
      source = `new Map([${[...value].map(([k, v]) => `[${emit(k)}, ${emit(v)}]`).join(', ')}])`;
    } else if (Array.isArray(value)) {
      source = `f([${value.map(emit).join(', ')}])`;
    } else if (isPlainObject(value)) {
      const fields = Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${keySource(k)}: ${emit(v)}`);
      source = `f({ ${fields.join(', ')} })`;
    } else {
      throw new Error(`Cannot write a ${value.constructor.name} into a configuration`);
    }
    if ((uses.get(value) ?? 0) < 2) return source;
    const declared = `r${names.size}`;
    names.set(value, declared);
    declarations.push(`const ${declared} = ${source};`);
    return declared;
  };
  const expression = emit(root);
  return { declarations, expression };
}
