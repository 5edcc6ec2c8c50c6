import type { LaunchNoticeConfig } from '../../config/app-config';
import type { Preferences } from '../../platform/preferences/definitions';
import { createFakePreferences } from '../../platform/preferences/fake';
import { LAUNCH_NOTICE_SHOWN, runLaunchNoticeCheck } from './launch-notice';

const on: LaunchNoticeConfig = { enabled: true, title: 'Welcome', message: 'Hello' };
const off: LaunchNoticeConfig = { ...on, enabled: false };

/** A store that fails the test if it is touched at all. */
const untouchable: Preferences = {
  getBoolean: () => {
    throw new Error('read with the notice off');
  },
  setBoolean: () => {
    throw new Error('written with the notice off');
  },
};

const quiet = () => {};

function frames() {
  const queued: Array<() => void> = [];
  return {
    afterNextFrame: (callback: () => void) => queued.push(callback),
    runFrame: () => queued.splice(0).forEach((callback) => callback()),
  };
}

describe('runLaunchNoticeCheck', () => {
  it('off: touches no preference and shows nothing', async () => {
    const show = vi.fn();
    const { afterNextFrame, runFrame } = frames();
    await runLaunchNoticeCheck(off, untouchable, show, quiet, afterNextFrame);
    runFrame();
    expect(show).not.toHaveBeenCalled();
  });

  it('on, first launch: stores true at once and shows the notice after the next frame', async () => {
    const preferences = createFakePreferences();
    const show = vi.fn();
    const { afterNextFrame, runFrame } = frames();
    await runLaunchNoticeCheck(on, preferences, show, quiet, afterNextFrame);
    expect(preferences.values.get(LAUNCH_NOTICE_SHOWN)).toBe(true);
    expect(show).not.toHaveBeenCalled();
    runFrame();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('on, stored %s: shown %d times', async (stored, times) => {
    const preferences = createFakePreferences({ stored: { [LAUNCH_NOTICE_SHOWN]: stored } });
    const show = vi.fn();
    const { afterNextFrame, runFrame } = frames();
    await runLaunchNoticeCheck(on, preferences, show, quiet, afterNextFrame);
    runFrame();
    expect(show).toHaveBeenCalledTimes(times);
    expect(preferences.values.get(LAUNCH_NOTICE_SHOWN)).toBe(true);
  });

  it('on, a failing read: prints its text to the diagnostic hook and shows the notice', async () => {
    const printed: string[] = [];
    const preferences = createFakePreferences({
      getBoolean: () => Promise.reject(new TypeError('Preference holds "yes"')),
    });
    const show = vi.fn();
    const { afterNextFrame, runFrame } = frames();
    await runLaunchNoticeCheck(on, preferences, show, (m) => printed.push(m), afterNextFrame);
    runFrame();
    expect(printed).toEqual(['TypeError: Preference holds "yes"']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(preferences.values.get(LAUNCH_NOTICE_SHOWN)).toBe(true);
  });
});
