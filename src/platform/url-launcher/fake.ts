import type { UrlLauncher } from './definitions';

/** One call the fake launcher received. */
export interface UrlLauncherCall {
  readonly method: 'canOpenUrl' | 'openUrl';
  readonly url: string;
}

/** What the fake answers; each may be a value or a function of the address (which may throw). */
export interface FakeUrlLauncherScript {
  /** @default true */
  readonly canOpen?: boolean | ((url: string) => boolean | Promise<boolean>);
  /** @default true */
  readonly opened?: boolean | ((url: string) => boolean | Promise<boolean>);
}

/** A launcher that records its calls, in order, and answers as scripted. */
export function createFakeUrlLauncher(
  script: FakeUrlLauncherScript = {},
): UrlLauncher & { readonly calls: UrlLauncherCall[] } {
  const calls: UrlLauncherCall[] = [];
  const answer = async (value: FakeUrlLauncherScript['canOpen'], url: string): Promise<boolean> =>
    typeof value === 'function' ? value(url) : (value ?? true);
  return {
    calls,
    async canOpenUrl(url) {
      calls.push({ method: 'canOpenUrl', url });
      return answer(script.canOpen, url);
    },
    async openUrl(url) {
      calls.push({ method: 'openUrl', url });
      return answer(script.opened, url);
    },
  };
}
