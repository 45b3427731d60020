/** CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH; null when none is there. */
export function findChromium(): string | null;
/** The path to Chromium, installing Debian's package when running as root. */
export function ensureChromium(): string | null;
