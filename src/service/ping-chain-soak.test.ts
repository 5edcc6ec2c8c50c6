// @vitest-environment node
// The ping chain under a long random run of pauses, resumes, time passing and
// every kind of failing service, with its invariants checked after every step.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Secret } from '../config/secret';
import { createFakeLifecycle } from '../platform/app-lifecycle/fake';
import {
  createServiceClient,
  DEFAULT_REQUEST_TIMEOUT_MS,
  PING_INTERVAL_MS,
} from './service-client';

const faults = ['answers', 'status 500', 'garbage', 'refused', 'hung'] as const;
type Fault = (typeof faults)[number];

/** A small seeded generator (mulberry32), so a failing run can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2 to the power 32 is at least 0 and below 1, so `pick`
    // cannot index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([1, 20240102, 777])(
  'seed %i: 1,000 pause/resume cycles against a failing service keep one chain, pinging only in the foreground',
  async (seed) => {
    const random = seeded(seed);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const lifecycle = createFakeLifecycle();
    let foreground = true;
    let inFlight = 0;
    // Requests now waiting in the `hung` case. Each holds one fake timer of its own, which `check`
    // subtracts to be left with the ping timers.
    let hung = 0;
    let sentInBackground = 0;
    const sent = new Map<Fault, number>(faults.map((fault) => [fault, 0]));

    // An async function runs synchronously up to its first await, so the counts are already raised
    // when the call returns; the resume check below relies on that.
    const fetch = async (): Promise<Response> => {
      if (!foreground) sentInBackground += 1;
      const fault = pick(faults);
      sent.set(fault, sent.get(fault)! + 1);
      inFlight += 1;
      try {
        switch (fault) {
          case 'answers':
            return new Response(`{"isEnabled":${random() < 0.5}}`);
          case 'status 500':
            return new Response('Internal error', { status: 500 });
          case 'garbage':
            return new Response('\u0000<html>{"isEnabled":');
          case 'refused':
            throw new TypeError('fetch failed');
          case 'hung':
            // Ends as the client's request time-out ends a hung request.
            hung += 1;
            await new Promise((resolve) => setTimeout(resolve, DEFAULT_REQUEST_TIMEOUT_MS));
            hung -= 1;
            throw new DOMException('The operation was aborted due to timeout', 'TimeoutError');
        }
      } finally {
        // Runs for returned answers and thrown failures alike, so a failed request does not stay
        // counted as in flight.
        inFlight -= 1;
      }
    };

    createServiceClient(
      {
        baseUrl: 'https://settings.example.com',
        appKey: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
        signingKey: new Secret('c0ffee42'),
        enabled: true,
      },
      { intervalMs: 60_000 },
      {
        lifecycle,
        reportError: (error) => {
          throw error;
        },
        fetch: fetch as typeof globalThis.fetch,
        log: () => {},
      },
    );

    const requests = () => [...sent.values()].reduce((a, b) => a + b, 0);
    const check = async (step: string) => {
      // Advancing by zero lets settled promises run their callbacks, so a finished ping has had
      // its chance to set the next timer before the timers are counted.
      await vi.advanceTimersByTimeAsync(0);
      // Every pending timer but the hung requests' own is a ping timer.
      const pingTimers = vi.getTimerCount() - hung;
      const state = { step, foreground, inFlight, pingTimers };
      expect(pingTimers, JSON.stringify(state)).toBeLessThanOrEqual(1);
      // In the foreground a request or a timer must carry the chain on, or pinging has stalled.
      // The sum may pass 1, as a ping hung since before a pause can overlap the resume's ping.
      if (foreground) expect(inFlight + pingTimers, JSON.stringify(state)).toBeGreaterThan(0);
      else expect(pingTimers, JSON.stringify(state)).toBe(0);
    };
    const wait = async () => {
      // Mostly short waits, so that pauses and resumes land while requests hang.
      const span = random() < 0.5 ? DEFAULT_REQUEST_TIMEOUT_MS * 2 : PING_INTERVAL_MS * 2.5;
      await vi.advanceTimersByTimeAsync(Math.floor(random() * span));
    };

    await check('created');
    for (let cycle = 0; cycle < 1000; cycle += 1) {
      await wait();
      await check(`cycle ${cycle}: foreground`);
      if (random() < 0.3) lifecycle.emit('inactive');
      // Set before the event, so a request sent from inside the pause handler would count as a
      // background one.
      foreground = false;
      lifecycle.emit('paused');
      await check(`cycle ${cycle}: paused`);
      await wait();
      await check(`cycle ${cycle}: background`);
      const before = requests();
      foreground = true;
      lifecycle.emit('resumed');
      // Read without an await in between: the ping must go out while `emit` runs, and exactly one,
      // even if an earlier request still hangs.
      expect(requests(), `cycle ${cycle}: a resume pings at once`).toBe(before + 1);
      await check(`cycle ${cycle}: resumed`);
    }

    expect(sentInBackground).toBe(0);
    // The run met every kind of answer many times.
    for (const fault of faults) expect(sent.get(fault)).toBeGreaterThan(100);
  },
);
