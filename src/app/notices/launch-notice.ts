import type { LaunchNoticeConfig } from '../../config/app-config';
import { afterNextPaint } from '../../lib/after-paint';
import type { DebugPrint } from '../../lib/diagnostics';
import type { Preferences } from '../../platform/preferences/definitions';

export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/**
 * Shows the launch notice on the first launch only. Off, it touches nothing.
 * A failing read counts as "not shown yet" and goes to `debugPrint`; `show`
 * runs once the next frame has been painted.
 */
export async function runLaunchNoticeCheck(
  notice: LaunchNoticeConfig,
  preferences: Preferences,
  show: () => void,
  debugPrint: DebugPrint,
  afterNextFrame: (callback: () => void) => void = afterNextPaint,
): Promise<void> {
  if (!notice.enabled) return;
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBoolean(LAUNCH_NOTICE_SHOWN);
  } catch (error) {
    debugPrint(String(error));
    shown = undefined;
  }
  if (shown) return;
  afterNextFrame(show);
  await preferences.setBoolean(LAUNCH_NOTICE_SHOWN, true);
}
