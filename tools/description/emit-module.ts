// Writes a graph of plain records as JavaScript source. A record reached from
// more than one place is declared once and referred to by name, so the module
// shares it by identity exactly as the graph did.

const identifier = /^[A-Za-z_$][\w$]*$/;

const keySources = new Map<string, string>();

function keySource(key: string): string {
  let source = keySources.get(key);
  if (source === undefined) {
    source = identifier.test(key) ? key : JSON.stringify(key);
    keySources.set(key, source);
  }
  return source;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The expression an object is written as when it is declared elsewhere (an imported constant). */
export type KnownObjects = ReadonlyMap<object, string> | ((value: object) => string | undefined);

/**
 * Declarations (in dependency order) and the expression of `root`; every object
 * frozen. Objects `known` names are written as the given expression (an imported constant).
 */
export function valueSource(
  root: unknown,
  known: KnownObjects = new Map(),
): { declarations: string[]; expression: string } {
  const knownAs = typeof known === 'function' ? known : (value: object) => known.get(value);
  const uses = new Map<object, number>();
  // A record's count is -1 while its fields are being counted: met again then, it holds itself.
  const count = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || knownAs(value) !== undefined) return;
    const seen = uses.get(value);
    if (seen !== undefined) {
      if (seen < 0) throw new Error('The configuration refers to itself');
      uses.set(value, seen + 1);
      return;
    }
    uses.set(value, -1);
    if (value instanceof Map) {
      for (const [k, v] of value) {
        count(k);
        count(v);
      }
    } else {
      for (const key in value) count((value as Record<string, unknown>)[key]);
    }
    uses.set(value, 1);
  };
  count(root);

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
    const name = names.get(value) ?? knownAs(value);
    if (name) return name;
    let source: string;
    if (value instanceof Map) {
      source = `new Map([${[...value].map(([k, v]) => `[${emit(k)}, ${emit(v)}]`).join(', ')}])`;
    } else if (Array.isArray(value)) {
      source = `f([${value.map(emit).join(', ')}])`;
    } else if (isPlainObject(value)) {
      let fields = '';
      for (const key in value) {
        const field = (value as Record<string, unknown>)[key];
        if (field === undefined) continue;
        fields += `${fields === '' ? '' : ', '}${keySource(key)}: ${emit(field)}`;
      }
      source = `f({ ${fields} })`;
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
