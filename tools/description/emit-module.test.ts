// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { valueSource } from './emit-module.ts';

function roundTrip<T>(value: T): T {
  const { declarations, expression } = valueSource(value);
  const body = ['const f = Object.freeze;', ...declarations, `return ${expression};`].join('\n');
  return new Function(body)() as T;
}

describe('valueSource', () => {
  it('keeps a record reached from two places one object', () => {
    const target = { route: '/trails', title: 'Trails' };
    const graph = {
      registries: [{ config: target }],
      items: new Map([['b1', { kind: 'button', target }]]),
      drawer: [{ screen: target }],
    };
    const copy = roundTrip(graph);
    expect(copy).toEqual(graph);
    expect(copy.items.get('b1')!.target).toBe(copy.registries[0]!.config);
    expect(copy.drawer[0]!.screen).toBe(copy.registries[0]!.config);
  });

  it('writes frozen objects and lists, keeps map order and leaves absent fields out', () => {
    const copy = roundTrip({
      'odd key': [1, -0, 0xff206150],
      items: new Map([
        ['z', 1],
        ['a', 2],
      ]),
      absent: undefined,
    });
    expect(Object.isFrozen(copy)).toBe(true);
    expect(Object.isFrozen(copy['odd key'])).toBe(true);
    expect(copy['odd key']).toEqual([1, 0, 0xff206150]);
    expect([...copy.items.keys()]).toEqual(['z', 'a']);
    expect('absent' in copy).toBe(false);
  });

  it.each([
    ['plain text', 'Ridge Path, 4.5 km (easy)'],
    ['quotes and backslashes', 'say "hi" \\ there'],
    ['control characters', 'line\nbreak\ttab\u0000\u007f'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['letters past ASCII and an emoji', 'Fjällräven café 日本 🌲'],
    ['a lone surrogate', 'x\ud800y'],
  ])('writes a text of %s as JSON does', (_case, text) => {
    expect(valueSource({ text }).expression).toBe(`f({ text: ${JSON.stringify(text)} })`);
    expect(roundTrip({ text }).text).toBe(text);
  });

  it('writes a known constant by its name', () => {
    const entry = { kind: 'about' };
    const { declarations, expression } = valueSource(
      { menu: [entry, entry] },
      new Map([[entry, 'about']]),
    );
    expect(declarations).toEqual([]);
    expect(expression).toBe('f({ menu: f([about, about]) })');
  });

  it.each([
    ['a class instance', { when: new Date(0) }, 'Cannot write a Date into a configuration'],
    ['a function', { run: () => 1 }, 'Cannot write a function into a configuration'],
    ['a number that is not finite', { n: Infinity }, 'Cannot write the number Infinity'],
  ])('refuses %s', (_case, value, message) => {
    expect(() => valueSource(value)).toThrow(message);
  });

  it('refuses a graph that refers to itself', () => {
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(() => valueSource(loop)).toThrow('The configuration refers to itself');
  });
});
