import { useCallback, type MouseEvent } from 'react';
import type { UrlLauncher } from '../../../platform/url-launcher/definitions';
import { hasOpenableScheme } from '../../../platform/url-launcher/openable-schemes';
import { useRuntime } from '../state/app-context';

/**
 * Hands `address` to the launcher, exactly as configured (not trimmed or
 * encoded). Fails with "Could not launch " + address when its scheme is not
 * one the app opens, on every platform and before the launcher is asked, or
 * when the launcher cannot open it; the launcher's own errors pass through
 * unchanged. The launcher's answer to the open request carries nothing to act on.
 */
export async function openLink(launcher: UrlLauncher, address: string): Promise<void> {
  const canOpen = hasOpenableScheme(address) && (await launcher.canOpenUrl(address));
  if (canOpen !== true) throw new Error('Could not launch ' + address);
  await launcher.openUrl(address);
}

/**
 * Opens an address without waiting: a failure shows nothing where it happened
 * and ends in the guarded context's error handler (crash reporting).
 */
export function useOpenLink(): (address: string) => void {
  const { platform, detach } = useRuntime();
  const { urlLauncher } = platform;
  return useCallback(
    (address: string) => detach(() => openLink(urlLauncher, address)),
    [urlLauncher, detach],
  );
}

/** Read after a link's visible text, so its name says where it leads. */
export const opensInBrowserNote = ' (opens in your browser)';

/** The attributes of a link that opens `address` outside the app. */
export interface ExternalLinkProps {
  readonly href: string;
  readonly target: '_blank';
  readonly rel: 'noopener noreferrer';
  readonly onClick: (event: MouseEvent) => void;
}

/**
 * A real link to `address` (announced as one, its address visible to assistive
 * technology) whose activation still goes through `openLink`, so the device's
 * launcher opens it and a failure is reported rather than left to the browser.
 */
export function useExternalLink(address: string): ExternalLinkProps {
  const open = useOpenLink();
  return {
    href: address,
    target: '_blank',
    rel: 'noopener noreferrer',
    onClick: (event) => {
      event.preventDefault();
      open(address);
    },
  };
}
