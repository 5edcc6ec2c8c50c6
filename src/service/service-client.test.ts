// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Secret } from '../config/secret';
import type { ServiceConfig } from '../config/service-config';
import { createFakeLifecycle } from '../platform/app-lifecycle/fake';
import { signEvent } from './event-signing';
import { createServiceClient, PING_INTERVAL_MS, ServiceClientSlot } from './service-client';

const APP_KEY = '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f';
const SIGNING_KEY = 'c0ffee42';
/**
 * The fake clock starts here, so the times in `_cb` and `t` can be compared exactly.
 */
const START = Date.UTC(2024, 0, 2, 3, 4, 5, 6);
const config: ServiceConfig = {
  baseUrl: 'https://settings.example.com',
  appKey: APP_KEY,
  signingKey: new Secret(SIGNING_KEY),
  enabled: true,
};

/**
 * One scripted response. Without a status it is sent as 200.
 */
interface Answer {
  status?: number;
  body: string;
}

/**
 * A client over a scripted fetch: `answers` are used in turn, then `{}`; an
 * Error answer makes that request fail. `held` holds answers back from the start.
 */
function setup(
  options: { answers?: (Answer | Error)[]; random?: () => number; held?: boolean } = {},
) {
  const lifecycle = createFakeLifecycle();
  // Copied because the fetch below takes answers off the front with `shift`, which would otherwise
  // empty the caller's array.
  const answers = [...(options.answers ?? [])];
  const requests: { url: URL; init: RequestInit | undefined }[] = [];
  let hold: Promise<void> | undefined;
  let release = () => {};
  // Makes requests wait from now on and returns the function that lets them go. The promise
  // executor runs at once, so `release` is already the matching resolver when this returns.
  const holdAnswers = () => {
    hold = new Promise((resolve) => (release = resolve));
    return () => {
      // Cleared before the release, so requests sent from here on do not wait. Those already
      // waiting hold the promise itself and go on when it resolves.
      hold = undefined;
      release();
    };
  };
  // Must come before the client is created: creation sends the first ping, which would otherwise
  // be answered without waiting.
  const releaseHeld = options.held ? holdAnswers() : () => {};
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the wait, so a request that is held back or about to fail still counts as
    // sent.
    requests.push({ url: new URL(String(input)), init });
    if (hold) await hold;
    const answer = answers.shift() ?? { body: '{}' };
    if (answer instanceof Error) throw answer;
    return new Response(answer.body, {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  const log = vi.fn();
  // The client writes an accepted `interstitialDelay` into this object, so the tests read the
  // outcome from it. 60000 is the value that remains when an answer changes nothing.
  const interstitial = { intervalMs: 60000 };
  const splash: number[] = [];
  const reported: unknown[] = [];
  const client = createServiceClient(config, interstitial, {
    lifecycle,
    reportError: (error) => reported.push(error),
    fetch: fetch as typeof globalThis.fetch,
    log,
    random: options.random ?? (() => 0.5),
  });
  // Subscribing after creation is early enough: the first ping has been sent by then, but its
  // answer is read asynchronously.
  client.splashDelays.subscribe((delay) => splash.push(delay));
  // Pings and impression reports share `requests`, so the path tells them apart.
  const pings = () => requests.filter((r) => r.url.pathname === '/v3/ping/').map((r) => r.url);
  return {
    client,
    reported,
    lifecycle,
    fetch,
    log,
    interstitial,
    splash,
    requests,
    pings,
    // Undefined when there is no ping at that index, null when the ping lacks the key, so both
    // differ from '0' and '1'.
    flag: (index: number, key: 'l' | 'f') => pings()[index]?.searchParams.get(key),
    releaseHeld,
    // The client logs failures as Error objects and other lines as text through the same `log`, so
    // the errors are picked out by type.
    errors: () =>
      log.mock.calls.map(([first]) => first as unknown).filter((v) => v instanceof Error),
  };
}

/**
 * Lets the pending promise callbacks run without moving the clock, so a request sent earlier gets
 * its answer handled while the timer for the next ping stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ServiceClientSlot', () => {
  it('fails with "No initialized" before it is filled and gives the client after', () => {
    const slot = new ServiceClientSlot();
    // The getter is read inside a function because the read itself throws; reading it in the
    // argument would end the test before `expect` ran.
    expect(() => slot.client).toThrow(new Error('No initialized'));
    const { client } = setup();
    slot.fill(client);
    expect(slot.client).toBe(client);
  });
});

describe('creation', () => {
  it('starts with interstitials allowed and the first ping already sent', () => {
    const { client, fetch } = setup();
    expect(client.remoteEnabled).toBe(true);
    // Checked without settling first: the ping goes out while `createServiceClient` runs, not in a
    // later callback.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('ping schedule', () => {
  it('sends the first ping with l=1 f=0 and its keys in order, then logs the address', async () => {
    const { pings, log } = setup();
    await settle();
    const url = pings()[0]!;
    expect(url.origin + url.pathname).toBe('https://settings.example.com/v3/ping/');
    // The key order is compared on its own, because the object comparison below ignores order.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _v: '3',
      a: APP_KEY,
      l: '1',
      f: '0',
      _cb: String(START),
    });
    expect(log).toHaveBeenCalledWith(`Ping url -> ${url.href}`);
  });

  it('pings again 30 minutes after the last one finished, with l=0 f=0', async () => {
    const { pings, flag } = setup();
    await settle();
    // One millisecond short of the interval nothing more may be sent; the next millisecond brings
    // the second ping. This pins the interval from both sides.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    expect([flag(1, 'l'), flag(1, 'f')]).toEqual(['0', '0']);
    // The fake answers take no clock time, so the interval counted from the end of the first ping
    // is also exactly one interval from its start.
    expect(pings()[1]!.searchParams.get('_cb')).toBe(String(START + PING_INTERVAL_MS));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
  });

  it('sends f=1 on the resume after a pause, and f=0 on the one after', async () => {
    const { lifecycle, pings, flag } = setup();
    await settle();
    lifecycle.emit('paused');
    // Five minutes is far below the ping interval, so the second ping seen below comes from the
    // resume and not from a timer.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    lifecycle.emit('resumed');
    await settle();
    expect([flag(1, 'l'), flag(1, 'f')]).toEqual(['0', '1']);
    // The resume ping starts a fresh interval, and the timer's ping no longer carries the flag:
    // the resume ping used it up.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
    expect(flag(2, 'f')).toBe('0');
  });

  it('sends nothing while paused', async () => {
    const { lifecycle, pings } = setup();
    await settle();
    lifecycle.emit('paused');
    // Four intervals pass, so a timer left running by the pause would have sent more pings by now.
    await vi.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);
  });

  it('lets a ping in flight at the pause finish, scheduling nothing until the resume', async () => {
    const { lifecycle, pings, flag, releaseHeld, client } = setup({
      answers: [{ body: '{"isEnabled": false}' }],
      held: true,
    });
    // The first ping is sent but held, so the pause below lands while it is in flight.
    await settle();
    lifecycle.emit('paused');
    releaseHeld();
    await settle();
    // The pause does not throw the answer away: it is still applied when it arrives in the
    // background.
    expect(client.remoteEnabled).toBe(false);
    // No timer may be pending at all. A timer that merely skipped its ping while paused would fail
    // here.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    expect(flag(1, 'f')).toBe('1');
    // The resume ping has set a timer again, so the regular schedule continues from it.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
  });

  it('replaces the pending timer when a resume ping finishes, so one chain remains', async () => {
    const { lifecycle, pings } = setup();
    await settle();
    // Traced from creation: pings at minute 0 and, through the resume, at minute 10. The first
    // timer was due at minute 30, where the count must still be 2. The third ping comes at minute
    // 40, 30 minutes after the resume ping.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(pings()).toHaveLength(3);
  });

  // Neither state may stop the pending timer or set the flag that a resume after a pause sends, so
  // the second ping comes on time with f=0.
  it.each(['inactive', 'detached'] as const)('ignores the %s state', async (state) => {
    const { lifecycle, pings, flag } = setup();
    await settle();
    lifecycle.emit(state);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
    expect(flag(1, 'f')).toBe('0');
  });

  it('loses the flags of a failed request, logs the failure and keeps the schedule', async () => {
    const failure = new TypeError('fetch failed');
    const { pings, flag, log } = setup({ answers: [failure] });
    await settle();
    expect(log).toHaveBeenCalledWith(failure);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
    // The failed first ping carried l=1. The next one sends l=0 all the same: the flag is spent by
    // sending, not by a successful answer.
    expect([flag(1, 'l'), flag(1, 'f')]).toEqual(['0', '0']);
  });

  it('never rejects', async () => {
    // The ping sent at creation takes the first answer, so the explicit `ping()` below meets the
    // error and must still resolve.
    const { client } = setup({ answers: [{ body: '{}' }, new Error('offline')] });
    await settle();
    await expect(client.ping()).resolves.toBeUndefined();
  });
});

describe('ping answers', () => {
  // What one answer must lead to. Without `splash` no delay may be published, and without `error`
  // no error may be logged.
  type Case = {
    status?: number;
    body: string;
    enabled: boolean;
    intervalMs: number;
    splash?: number[];
    error?: { type: ErrorConstructor; message?: RegExp };
  };
  // Keys are applied in turn, isEnabled, then interstitialDelay, then the splash bounds, and a bad
  // value stops the rest but undoes nothing. With isEnabled false and interstitialDelay 1.5,
  // interstitials go off, the interval stays 60000 and the valid splash bounds are not used. The
  // splash bounds are read only when both are present, so a lone 1.5 raises no error.
  const table: [string, Case][] = [
    ['isEnabled false', { body: '{"isEnabled":false}', enabled: false, intervalMs: 60000 }],
    ['isEnabled true', { body: '{"isEnabled":true}', enabled: true, intervalMs: 60000 }],
    ['isEnabled null', { body: '{"isEnabled":null}', enabled: true, intervalMs: 60000 }],
    ['an empty object', { body: '{}', enabled: true, intervalMs: 60000 }],
    ['other keys only', { body: '{"colour":"red","n":1.5}', enabled: true, intervalMs: 60000 }],
    ['interstitialDelay 0', { body: '{"interstitialDelay":0}', enabled: true, intervalMs: 0 }],
    [
      'a fraction, after isEnabled',
      {
        body: '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}',
        enabled: false,
        intervalMs: 60000,
        error: { type: TypeError, message: /"interstitialDelay" must be a whole number, got 1.5/ },
      },
    ],
    [
      'a whole value written with a decimal point',
      {
        body: '{"interstitialDelay":30000.0}',
        enabled: true,
        intervalMs: 60000,
        error: { type: TypeError, message: /got 30000.0/ },
      },
    ],
    [
      'a whole value written with an exponent',
      {
        body: '{"interstitialDelay":3e4}',
        enabled: true,
        intervalMs: 60000,
        error: { type: TypeError },
      },
    ],
    [
      'isEnabled as text',
      {
        body: '{"isEnabled":"false","interstitialDelay":5}',
        enabled: true,
        intervalMs: 60000,
        error: { type: TypeError, message: /"isEnabled" must be a boolean, got "false"/ },
      },
    ],
    [
      'interstitialDelay as text',
      {
        body: '{"isEnabled":false,"interstitialDelay":"5000"}',
        enabled: false,
        intervalMs: 60000,
        error: { type: TypeError },
      },
    ],
    [
      'a nested or repeated key only counts at the top level, last one winning',
      {
        body: '{"x":{"interstitialDelay":1.5},"a\\"":[2.5],"interstitialDelay":0.5,"interstitialDelay":7}',
        enabled: true,
        intervalMs: 7,
      },
    ],
    ['splash min alone', { body: '{"splashDelayMin":100}', enabled: true, intervalMs: 60000 }],
    [
      'splash min alone, a fraction',
      { body: '{"splashDelayMin":1.5,"splashDelayMax":null}', enabled: true, intervalMs: 60000 },
    ],
    [
      'splash min = max',
      {
        body: '{"splashDelayMin":250,"splashDelayMax":250}',
        enabled: true,
        intervalMs: 60000,
        splash: [250],
      },
    ],
    [
      'splash max < min, after interstitialDelay',
      {
        body: '{"interstitialDelay":5000,"splashDelayMin":300,"splashDelayMax":200}',
        enabled: true,
        intervalMs: 5000,
        error: {
          type: RangeError,
          message: /"splashDelayMax" \(200\) is below "splashDelayMin" \(300\)/,
        },
      },
    ],
    [
      'a splash bound with a fraction',
      {
        body: '{"splashDelayMin":1,"splashDelayMax":2.5}',
        enabled: true,
        intervalMs: 60000,
        error: { type: TypeError },
      },
    ],
    ...(
      [
        ['interstitialDelay', '"interstitialDelay":-5'],
        ['interstitialDelay', '"interstitialDelay":86400001'],
        ['interstitialDelay', '"interstitialDelay":9007199254740991'],
        ['splashDelayMin', '"splashDelayMin":-1,"splashDelayMax":0'],
        ['splashDelayMax', '"splashDelayMin":0,"splashDelayMax":300001'],
      ] as const
    ).map(([key, fields]): [string, Case] => [
      `out of range: ${fields}`,
      {
        body: `{"isEnabled":false,${fields}}`,
        enabled: false,
        intervalMs: 60000,
        error: {
          type: TypeError,
          message: new RegExp(`"${key}" must be a whole number from 0 to`),
        },
      },
    ]),
    [
      'the largest values in range',
      {
        body: '{"interstitialDelay":86400000,"splashDelayMin":300000,"splashDelayMax":300000}',
        enabled: true,
        intervalMs: 86_400_000,
        splash: [300_000],
      },
    ],
    [
      'not JSON',
      { body: '<html>busy</html>', enabled: true, intervalMs: 60000, error: { type: SyntaxError } },
    ],
    ['an empty body', { body: '', enabled: true, intervalMs: 60000, error: { type: SyntaxError } }],
    [
      'an array',
      {
        body: '[{"isEnabled":false}]',
        enabled: true,
        intervalMs: 60000,
        error: { type: TypeError },
      },
    ],
    ['null', { body: 'null', enabled: true, intervalMs: 60000, error: { type: TypeError } }],
    ['a number', { body: '42', enabled: true, intervalMs: 60000, error: { type: TypeError } }],
    [
      '500 with a JSON body',
      {
        status: 500,
        body: '{"isEnabled":false,"interstitialDelay":10}',
        enabled: false,
        intervalMs: 10,
      },
    ],
  ];

  // Each row runs on a new client that starts with interstitials allowed and an interval of 60000,
  // so those values in a row mean "unchanged".
  it.each(table)('%s', async (_name, c) => {
    const { client, interstitial, splash, log, errors, pings } = setup({
      answers: [{ status: c.status, body: c.body }],
    });
    await settle();
    expect(client.remoteEnabled).toBe(c.enabled);
    expect(interstitial.intervalMs).toBe(c.intervalMs);
    expect(splash).toEqual(c.splash ?? []);
    // Text that is not JSON cannot be parsed here either, so those rows are left out. The rest are
    // logged as the parsed value written out again: `30000.0` appears in the log as `30000`, while
    // the error message quotes the literal.
    if (c.error?.type !== SyntaxError) {
      expect(log).toHaveBeenCalledWith(JSON.stringify(JSON.parse(c.body)));
    }
    if (c.error) {
      // Exactly one error: the first bad value ends the handling of that answer.
      expect(errors()).toHaveLength(1);
      expect(errors()[0]).toBeInstanceOf(c.error.type);
      if (c.error.message) expect((errors()[0] as Error).message).toMatch(c.error.message);
    } else {
      expect(errors()).toEqual([]);
    }
    // Whatever the answer, the next ping comes 30 minutes later.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('keeps interstitials off until an answer switches them on; no key changes nothing', async () => {
    const { client } = setup({
      answers: [{ body: '{"isEnabled":false}' }, { body: '{}' }, { body: '{"isEnabled":true}' }],
    });
    await settle();
    expect(client.remoteEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The second answer is `{}`. A missing key means "leave as it is", not "back to the default",
    // so interstitials stay off.
    expect(client.remoteEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.remoteEnabled).toBe(true);
  });

  it('decodes the body in the charset of its content type', async () => {
    // 0xe9 is "é" in ISO-8859-1, and 0x22 0x7d close the string and the object. Read as UTF-8, the
    // lone 0xe9 would be invalid and become a replacement character, so the logged text shows
    // which charset was used.
    const fetch = vi.fn(
      async () =>
        new Response(
          Uint8Array.of(...new TextEncoder().encode('{"isEnabled":false,"n":"'), 0xe9, 0x22, 0x7d),
          {
            headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
          },
        ),
    );
    const log = vi.fn();
    const client = createServiceClient(
      config,
      { intervalMs: 1 },
      {
        lifecycle: createFakeLifecycle(),
        reportError: (error) => {
          throw error;
        },
        fetch: fetch as typeof globalThis.fetch,
        log,
      },
    );
    await settle();
    expect(log).toHaveBeenCalledWith('{"isEnabled":false,"n":"é"}');
    expect(client.remoteEnabled).toBe(false);
  });

  // Both bounds can be drawn. 0.999999 has to give 200: scaling by the difference of 100 and
  // rounding down would stop at 199, so the draw must cover the 101 whole values from 100 to 200.
  it.each([
    [0, 100],
    [0.5, 150],
    [0.999999, 200],
  ])(
    'draws the splash delay uniformly from the whole range (random %d -> %d)',
    async (r, delay) => {
      const { splash } = setup({
        answers: [{ body: '{"splashDelayMin":100,"splashDelayMax":200}' }],
        random: () => r,
      });
      await settle();
      expect(splash).toEqual([delay]);
    },
  );

  it('sends splash delays to every subscriber until it unsubscribes; a throwing one is reported', async () => {
    const { client, splash, errors, reported } = setup({
      answers: [
        { body: '{"splashDelayMin":5,"splashDelayMax":5}' },
        { body: '{"splashDelayMin":6,"splashDelayMax":6}' },
      ],
    });
    const seen: number[] = [];
    const unsubscribe = client.splashDelays.subscribe((d) => seen.push(d));
    // The fault must not reach `ping` as a failure: it goes to `reportError`, and the log holds no
    // error for this answer.
    client.splashDelays.subscribe(() => {
      throw new Error('subscriber fault');
    });
    await settle();
    expect(seen).toEqual([5]);
    expect(splash).toEqual([5]);
    expect(reported).toEqual([new Error('subscriber fault')]);
    expect(errors()).toEqual([]);
    unsubscribe();
    // The second answer publishes 6, which reaches `splash` but no longer `seen`.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(seen).toEqual([5]);
    expect(splash).toEqual([5, 6]);
  });
});

describe('answers the client refuses', () => {
  // The same value as `MAX_ANSWER_BYTES`, written out here, so a change of the limit has to be
  // made in both places.
  const limit = 16 * 1024;

  /** A client whose one ping is answered by `respond`; the answer would switch interstitials off. */
  async function pingAnsweredBy(respond: () => Response) {
    // The unused parameters give the mock's recorded calls a type, which lets a test look at the
    // request options in `calls[0][1]`.
    const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => respond());
    const log = vi.fn();
    const client = createServiceClient(
      config,
      { intervalMs: 1 },
      {
        lifecycle: createFakeLifecycle(),
        // These tests expect no subscriber faults, so a reported one is thrown instead of being
        // collected.
        reportError: (error) => {
          throw error;
        },
        fetch: fetch as typeof globalThis.fetch,
        log,
      },
    );
    await settle();
    const errors = () =>
      log.mock.calls.map(([v]) => v as unknown).filter((v) => v instanceof Error);
    const lines = () => log.mock.calls.map(([v]) => String(v));
    return { client, fetch, errors, lines };
  }

  /** An endless body of 1 KiB chunks that opens like a JSON answer; counts the chunks taken. */
  function endlessBody() {
    const chunk = new TextEncoder().encode(' '.repeat(1024));
    // The count lives on an object so that a test sees its current value after the stream has been
    // read; a returned number would stay at 0.
    const body = {
      pulled: 0,
      stream: new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"isEnabled":false')),
        // The stream calls this when it has room for more and it never closes, so a reader without
        // a limit would not come to an end.
        pull(controller) {
          body.pulled += 1;
          controller.enqueue(chunk);
        },
      }),
    };
    return body;
  }

  it('refuses an answer that declares more than 16 KiB, without reading it', async () => {
    const body = endlessBody();
    const { client, errors } = await pingAnsweredBy(
      () => new Response(body.stream, { headers: { 'content-length': String(200 * 1024 * 1024) } }),
    );
    expect(errors()).toEqual([new RangeError(`The answer is larger than ${limit} bytes`)]);
    // A stream may fetch a chunk ahead on its own, so a single pull does not mean that the body
    // was read.
    expect(body.pulled).toBeLessThanOrEqual(1);
    expect(client.remoteEnabled).toBe(true);
  });

  it('cuts off an undeclared answer once it runs past 16 KiB', async () => {
    const body = endlessBody();
    const { client, errors } = await pingAnsweredBy(() => new Response(body.stream));
    expect(errors()).toEqual([new RangeError(`The answer is larger than ${limit} bytes`)]);
    // The opening is 18 bytes. With 15 chunks the total is 15,378, and the 16th brings it to
    // 16,402, past 16,384. One more pull is allowed for a chunk the stream fetches ahead, which
    // makes 17.
    expect(body.pulled).toBeLessThanOrEqual(limit / 1024 + 1);
    expect(client.remoteEnabled).toBe(true);
  });

  it('applies an answer of exactly 16 KiB and logs it shortened', async () => {
    const opening = '{"isEnabled":false,"note":"';
    // The opening is 27 characters and the closing two, so 16,355 times "x" fill the text to
    // 16,384. They are all ASCII, one byte per character, so the length in characters is also the
    // length in bytes.
    const text = opening + 'x'.repeat(limit - opening.length - 2) + '"}';
    expect(new TextEncoder().encode(text).byteLength).toBe(limit);
    const { client, errors, lines } = await pingAnsweredBy(() => new Response(text));
    expect(errors()).toEqual([]);
    // The limit itself is still accepted; one byte more would be refused.
    expect(client.remoteEnabled).toBe(false);
    // The address of the ping is logged too, so the answer's line is found by its opening brace.
    const logged = lines().find((line) => line.startsWith('{'))!;
    // `shortened` keeps 200 characters by default and adds a note of 20, which gives 220.
    expect(logged.length).toBeLessThan(300);
    expect(logged).toMatch(/^\{"isEnabled":false,"note":"x+… \(16384 characters\)$/);
  });

  it('shortens a long value in the error it logs', async () => {
    const { errors } = await pingAnsweredBy(
      () => new Response(`{"isEnabled":"${'y'.repeat(10_000)}"}`),
    );
    // In quotes the value is 10,002 characters long. The message is 35 characters of wording, 200
    // of the value and a note of 20, 255 in all.
    expect((errors()[0] as Error).message.length).toBeLessThan(300);
  });

  // The first two rows are refused for their 302 status. A constructed Response cannot have the
  // type "opaqueredirect", so the third sets it on the object; its status stays 200, which leaves
  // the type as the sole ground for refusal.
  it.each([
    ['a redirect to another host', () => redirectTo('https://elsewhere.example/v3/ping/')],
    ['a redirect within the service', () => redirectTo('/v3/ping/?moved=1')],
    [
      "a browser's opaque redirect",
      () =>
        Object.defineProperty(new Response('{"isEnabled":false}'), 'type', {
          value: 'opaqueredirect',
        }),
    ],
  ])('refuses %s, asking fetch not to follow it', async (_name, respond) => {
    const { client, fetch, errors } = await pingAnsweredBy(respond);
    expect(fetch.mock.calls[0]![1]).toMatchObject({ redirect: 'manual' });
    expect(errors()).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/redirect/) }),
    ]);
    // The redirect's own body says isEnabled false, so a true here shows that it was not applied.
    expect(client.remoteEnabled).toBe(true);
  });

  // Defined after the table that uses it. That works because the rows call it from inside
  // functions, which run with the tests, once this block has been set up.
  const redirectTo = (location: string) =>
    new Response('{"isEnabled":false}', { status: 302, headers: { location } });
});

describe('impression reports', () => {
  // The ping sent at creation is in the same list, so the reports are filtered out by their path.
  const reports = (requests: ReturnType<typeof setup>['requests']) =>
    requests.filter((r) => r.url.pathname === '/v3/event/');

  it('sends the signed report with its keys in order, through a keepalive request', async () => {
    const { client, requests, log } = setup();
    await settle();
    // Moves the clock without firing timers, so the report gets a time of its own and no further
    // ping joins it.
    vi.setSystemTime(START + 1234);
    await client.reportAdImpression();
    const [report] = reports(requests);
    const url = report!.url;
    expect(url.origin + url.pathname).toBe('https://settings.example.com/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(START + 1234);
    // The signed text orders the parts as app key, time, network, event code, whereas the query
    // puts the time after the event code. Changing one order does not change the other.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _v: '3',
      a: APP_KEY,
      n: 'admob',
      e: 'i',
      t,
      _s: await signEvent(`${APP_KEY}:${t}:admob:i`, SIGNING_KEY),
    });
    // Keepalive lets the request finish even if the page goes away meanwhile.
    expect(report!.init?.keepalive).toBe(true);
    expect(log).toHaveBeenCalledWith(`Report url -> ${url.href}`);
  });

  it('gives identical requests for two impressions in the same millisecond', async () => {
    const { client, requests } = setup();
    // The fake clock stands still between the two calls, so they share `t` and with it the
    // signature. Nothing else in the address tells two impressions apart.
    await Promise.all([client.reportAdImpression(), client.reportAdImpression()]);
    const [first, second] = reports(requests);
    expect(first!.url.href).toBe(second!.url.href);
  });

  it('logs a failed report, completes normally, and reports the next impression', async () => {
    const failure = new TypeError('fetch failed');
    // Answers are taken in the order of the requests: the ping at creation gets the first, the
    // first report the failure, and the second report the default `{}`.
    const { client, requests, log } = setup({ answers: [{ body: '{}' }, failure] });
    await settle();
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(failure);
    await client.reportAdImpression();
    expect(reports(requests)).toHaveLength(2);
  });

  it('ignores the answer to a report, whatever its status', async () => {
    // The body "no" is not JSON, so reading it as a ping answer would have logged a SyntaxError.
    const { client, errors } = setup({ answers: [{ body: '{}' }, { status: 403, body: 'no' }] });
    await settle();
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(errors()).toEqual([]);
  });

  it('never shows the signing key in a request or a log line', async () => {
    // The failing first ping puts an Error into the log, so the check below covers error output as
    // well as plain lines.
    const { client, requests, log } = setup({ answers: [new Error('offline')] });
    await settle();
    await client.reportAdImpression();
    // Errors are searched through their stack, because `JSON.stringify` turns an Error into `{}`
    // and would hide its message.
    const logged = log.mock.calls
      .flat()
      .map((v) => (v instanceof Error ? v.stack : JSON.stringify(v)));
    // The addresses are searched too: the report's `_s` is made with the key but must not contain
    // it.
    for (const text of [...logged, ...requests.map((r) => r.url.href)]) {
      expect(text).not.toContain(SIGNING_KEY);
    }
  });
});
