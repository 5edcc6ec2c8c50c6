import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PromptSettings } from '../../config/app-config';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { ScreenFrame } from './screen-frame';

const promptSettings: PromptSettings = {
  enabled: true,
  minLaunches: 3,
  minDays: 2,
  appId: 'com.example.prompted',
  message: 'Enjoying the app?',
};

// No drawer, whose content arriving later would be one more build.
const page = dashboardConfig({ route: '/dashboard_page', title: 'Page', navigationKind: 'none' });
const config = appConfigFrom([page, aboutConfig()], { promptSettings });

/** Lets `n` animation frames pass; callbacks registered before this run first. */
async function frames(n: number) {
  for (let i = 0; i < n; i++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

function renderFrame() {
  const consultPromptSettings = vi.fn<(settings: PromptSettings) => void>();
  const app = renderApp(<ScreenFrame config={page}>first</ScreenFrame>, {
    config,
    runtime: { consultPromptSettings },
  });
  return { ...app, consultPromptSettings };
}

describe('the frame consults the prompt settings after the next frame', () => {
  it('once per build, with the runtime configuration’s settings, and no loop after it', async () => {
    const { consultPromptSettings, rerender } = renderFrame();
    expect(consultPromptSettings).not.toHaveBeenCalled();
    await frames(3);
    expect(consultPromptSettings).toHaveBeenCalledTimes(1);
    expect(consultPromptSettings.mock.calls[0]![0]).toBe(promptSettings);

    rerender(<ScreenFrame config={page}>second</ScreenFrame>);
    await frames(3);
    expect(consultPromptSettings).toHaveBeenCalledTimes(2);
  });

  it('not at all when the frame is gone before the next frame', async () => {
    const { consultPromptSettings, unmount } = renderFrame();
    unmount();
    await frames(2);
    expect(consultPromptSettings).not.toHaveBeenCalled();
  });
});
