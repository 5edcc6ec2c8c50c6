import { useEffect } from 'react';
import { afterNextPaint } from '../../lib/after-paint';
import { useRuntime } from '../shared/state/app-context';

/**
 * After the frame that follows each build of the calling view, hands the
 * configuration's prompt settings to the runtime's consultation. One pending
 * frame at most: a newer build or an unmount cancels the one waiting.
 */
export function usePromptSettingsConsultation(): void {
  const runtime = useRuntime();
  useEffect(() =>
    afterNextPaint(() => runtime.consultPromptSettings(runtime.config.promptSettings)),
  );
}
