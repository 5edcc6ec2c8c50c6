/** Opens addresses outside the app (the device's browser or the app that handles them). */
export interface UrlLauncher {
  /** Whether some app on the device can handle `url`. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Asks the platform to open `url`, with every launcher option at its default. */
  openUrl(url: string): Promise<boolean>;
}
