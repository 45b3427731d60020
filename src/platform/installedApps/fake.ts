import type { InstalledAppCheck } from './types';

/** In-memory installed-app check: a set of package names; every check is logged. */
export class FakeInstalledAppCheck implements InstalledAppCheck {
  readonly installed = new Set<string>();
  /** Every package asked about, in order. */
  readonly checked: string[] = [];
  /** When set, every check rejects with it. */
  failWith: Error | null = null;
  /** Unset: no answer is ever at hand and every check is waited for. A test may set it. */
  installedNow?: (packageName: string) => boolean | undefined;

  install(...packageNames: string[]): void {
    for (const name of packageNames) this.installed.add(name);
  }

  uninstall(...packageNames: string[]): void {
    for (const name of packageNames) this.installed.delete(name);
  }

  async isInstalled(packageName: string): Promise<boolean> {
    this.checked.push(packageName);
    if (this.failWith) throw this.failWith;
    return this.installed.has(packageName);
  }
}
