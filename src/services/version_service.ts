import { readInstalledVersion } from '../platform/app_info';

export enum UpdateUrgency {
  none = 'none',
  optional = 'optional',
  required = 'required',
}

/** The installed version and, later, what the back end says about newer ones. */
export class VersionService {
  private static _instance: VersionService | undefined;
  static get instance(): VersionService {
    if (!VersionService._instance) VersionService._instance = new VersionService();
    return VersionService._instance;
  }

  versionName = '1.0.0';
  buildNumber = '1';
  urgency: UpdateUrgency = UpdateUrgency.none;
  latestVersion: string | null = null;
  rawUpdateUrl: string | null = null;
  updateNotes: string | null = null;

  async init(): Promise<void> {
    try {
      const { version, build } = await readInstalledVersion();
      if (version) this.versionName = version;
      if (build) this.buildNumber = build;
    } catch (error) {
      console.log('Failed to get package info: ' + String(error));
    }
  }

  get displayVersion(): string {
    return `v${this.versionName} (${this.buildNumber})`;
  }
}
