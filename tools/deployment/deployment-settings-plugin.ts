import { loadEnv, type Plugin } from 'vite';
import {
  allowHttpSettingName,
  parseDeploymentSettings,
  type DeploymentSettings,
  type InlinedDeploymentSettings,
} from '../../src/config/deployment-settings.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';

export interface DeploymentSettingsPluginOptions {
  /** The settings to read. @default the mode's .env files, overridden by the process's environment */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** @default whether the process's environment sets ALLOW_HTTP_SERVICES=1 */
  readonly allowHttp?: boolean;
}

/**
 * Checks the four deployment settings with the app's own parser when the
 * build (or dev server) starts, and hands the app exactly those four as one
 * constant. Any invalid setting stops the build, naming each one; nothing
 * else of the build's environment reaches the bundle. A build's page gets the
 * content security policy that allows connections to the configured services
 * (the dev server's page runs inline code of its own, so it goes without).
 */
export function deploymentSettingsPlugin(
  options: DeploymentSettingsPluginOptions = {},
): Plugin & { settings(): DeploymentSettings } {
  let settings: DeploymentSettings | undefined;
  let building = false;
  return {
    name: 'deployment-settings',
    config(_config, { command, mode }) {
      building = command === 'build';
      const env = options.env ?? loadEnv(mode, process.cwd(), 'VITE_');
      const allowHttp = options.allowHttp ?? process.env[allowHttpSettingName] === '1';
      settings = parseDeploymentSettings(env, { allowHttp });
      const inlined: InlinedDeploymentSettings = {
        ...settings,
        serviceSigningKey: settings.serviceSigningKey.reveal(),
      };
      return { define: { __DEPLOYMENT_SETTINGS__: JSON.stringify(inlined) } };
    },
    transformIndexHtml() {
      if (!building || !settings) return [];
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(settings),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
    settings() {
      if (!settings) throw new Error('The deployment settings are read when the build starts');
      return settings;
    },
  };
}
