// The five build settings of the app. They are read from the environment when
// the web bundle is built and baked into it; an empty value keeps the default
// that `src/config.ts` works out at run time (the page's own origin, which is
// where the local stand-in server answers).
export const BUILD_SETTING_NAMES = [
  'API_BASE_URL',
  'WEB_BASE_URL',
  'SUPPORT_EMAIL',
  'APP_NAME',
  'PACKAGE_ID',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];
export type BuildSettings = Partial<Record<BuildSettingName, string>>;

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const settings: BuildSettings = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

export function buildDefines(env: Record<string, string | undefined>): Record<string, string> {
  return { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) };
}
