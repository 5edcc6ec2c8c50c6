// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64UrlEncode, signBytes, signEvent } from './event-signing';

/**
 * Builds a run of one repeated byte, the form in which several of the RFC keys and messages are
 * given.
 */
const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);

describe('signBytes', () => {
  // RFC 2202 section 3, HMAC-SHA-1 test cases 1 to 7, as the service compares them:
  // URL-safe base64 without "=", lower-cased.
  it.each([
    [1, bytes(20, 0x0b), text('Hi There'), 'thcxhlufcmtii8c2-zemjvfgvga'],
    [2, text('Jefe'), text('what do ya want for nothing?'), '7_zfauxrl6lsdbbv8ytfncwafhk'],
    [3, bytes(20, 0xaa), bytes(50, 0xdd), 'el1zqrmsec2ro5r0iqf7t2pxddm'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      'tjah9ajiuma8hbt5v1dibc1yndo',
    ],
    [5, bytes(20, 0x0c), text('Test With Truncation'), 'tbodqktv4h_n8nvh1yu5mkqawgq'],
    [
      6,
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'qkrl4vjy0a6vcfy3zoo7ve1airi',
    ],
    [
      7,
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      '6omdd0ujfxhta7qnllx4clv_gpe',
    ],
  ])('RFC 2202 test case %i', async (_case, key, message, expected) => {
    // An HMAC-SHA-1 digest is 20 bytes, so its base64 is 28 characters with one fill character;
    // without it 27 remain, the length of these expected texts.
    expect(await signBytes(key, message)).toBe(expected);
  });
});

describe('base64UrlEncode', () => {
  // The rows cover the possible fill lengths and both replaced characters. 0xfb is 11111011, which
  // splits into 111110 (62, "-") and 110000 (48, "w"), followed by two fill characters.
  it.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xff, 0xff], '__8='],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('%j -> %s', (input, expected) => {
    expect(base64UrlEncode(Uint8Array.from(input))).toBe(expected);
  });
});

describe('signEvent', () => {
  const appKey = '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f';
  const key = '0badc0de';
  // Joins the parts in signing order: app key, time, network, event code. Thanks to the defaults,
  // a test names the parts only up to the one it alters.
  const message = (a = appKey, t = '1700000000000', n = 'admob', e = 'i') => `${a}:${t}:${n}:${e}`;

  it('uses the UTF-8 bytes of the key text, not its hexadecimal value', async () => {
    // RFC 2202 case 2 has a text key; the same text through signEvent gives the same signature.
    expect(await signEvent('what do ya want for nothing?', 'Jefe')).toBe(
      '7_zfauxrl6lsdbbv8ytfncwafhk',
    );
    // Decoding the key as hexadecimal would give these 4 bytes, while its text gives 8 UTF-8
    // bytes, so the two signatures must differ.
    const hexDecoded = await signBytes(Uint8Array.of(0x0b, 0xad, 0xc0, 0xde), text(message()));
    expect(await signEvent(message(), key)).not.toBe(hexDecoded);
  });

  it('is 27 characters of lower-case URL-safe base64 and stable for the same inputs', async () => {
    // Forty consecutive times give varied digests, so the pattern below is not tried on one lucky
    // signature.
    const signatures = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        signEvent(message(appKey, String(1700000000000 + i)), key),
      ),
    );
    for (const signature of signatures) expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(await signEvent(message(), key)).toBe(await signEvent(message(), key));
  });

  // Each row alters one of the four parts and keeps the other three at their defaults.
  it.each([
    ['app key', message('00000000-0000-4000-8000-000000000000')],
    ['time', message(appKey, '1700000000001')],
    ['network', message(appKey, '1700000000000', 'other')],
    ['event code', message(appKey, '1700000000000', 'admob', 'c')],
  ])('changes with the %s', async (_field, changed) => {
    expect(await signEvent(changed, key)).not.toBe(await signEvent(message(), key));
  });

  it('changes with the key', async () => {
    expect(await signEvent(message(), '0badc0df')).not.toBe(await signEvent(message(), key));
  });
});
