import { readInstalledVersion } from '../platform/app_info';
import { asMap } from '../utils/json_read';
import { ApiService } from './api_service';
import { AppLog } from '../platform/app_log';

export enum UpdateUrgency {
  none = 'none',
  optional = 'optional',
  required = 'required',
}

/** How long the version check waits for the back end. */
export const VERSION_CHECK_TIMEOUT_MS = 4000;

export interface VersionServicePorts {
  fetch: typeof fetch;
  readInstalledVersion: typeof readInstalledVersion;
}

const WHOLE_PART = /^\s*[+-]?\d+\s*$/;

function versionPart(text: string | undefined): number {
  if (text === undefined || !WHOLE_PART.test(text)) return 0;
  return parseInt(text.trim(), 10);
}

/**
 * Compares two version texts part by part at the dots; a part that is not a whole number counts
 * as 0, a missing one too. Below 0 when `a` is older, 0 when equal, above 0 when newer.
 */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.');
  const y = b.split('.');
  const length = Math.max(x.length, y.length);
  for (let i = 0; i < length; i += 1) {
    const diff = versionPart(x[i]) - versionPart(y[i]);
    if (diff !== 0) return diff;
  }
  return 0;
}

function optText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The installed version, and what the back end says about newer and still supported ones. */
export class VersionService {
  private static _instance: VersionService | undefined;
  static get instance(): VersionService {
    if (!VersionService._instance) VersionService._instance = new VersionService();
    return VersionService._instance;
  }

  private readonly ports: VersionServicePorts;

  constructor(ports: Partial<VersionServicePorts> = {}) {
    this.ports = {
      fetch: ports.fetch ?? ((input, init) => fetch(input, init)),
      readInstalledVersion: ports.readInstalledVersion ?? readInstalledVersion,
    };
  }

  versionName = '1.0.0';
  buildNumber = '1';
  urgency: UpdateUrgency = UpdateUrgency.none;
  latestVersion: string | null = null;
  rawUpdateUrl: string | null = null;
  updateNotes: string | null = null;

  async init(): Promise<void> {
    try {
      const { version, build } = await this.ports.readInstalledVersion();
      if (version) this.versionName = version;
      if (build) this.buildNumber = build;
    } catch (error) {
      AppLog.log('Failed to get package info: ' + String(error));
    }
  }

  get displayVersion(): string {
    return `v${this.versionName} (${this.buildNumber})`;
  }

  /** The address that the update button opens: a full web address, or a path on the back end's site. */
  get updateUrl(): string | null {
    const raw = this.rawUpdateUrl;
    if (!raw) return null;
    if (raw.startsWith('http://') || raw.startsWith('https://')) return raw;
    return ApiService.origin + (raw.startsWith('/') ? '' : '/') + raw;
  }

  private launchCheck: Promise<UpdateUrgency> | undefined;

  /**
   * Starts the launch's update check as soon as `installedRead` (the read of the installed version)
   * is done, so that it runs while the app's code and the session load; the first splash takes it.
   */
  startLaunchCheck(installedRead: Promise<void>): void {
    this.launchCheck ??= installedRead.then(() => this.checkForUpdate());
  }

  /** The launch's update check the first time it is asked for, else a fresh check. */
  takeUpdateCheck(): Promise<UpdateUrgency> {
    const started = this.launchCheck;
    this.launchCheck = undefined;
    return started ?? this.checkForUpdate();
  }

  static _compare(a: string, b: string): number {
    return compareVersions(a, b);
  }

  /**
   * Asks the back end for the current and the oldest supported version and classifies the installed
   * one. Never fails: any problem gives `none` and leaves what was stored before.
   */
  async checkForUpdate(): Promise<UpdateUrgency> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), VERSION_CHECK_TIMEOUT_MS);
    try {
      // No headers at all: the version check goes without token and content type.
      const response = await this.ports.fetch(ApiService.baseUrl + '/app-version', {
        signal: controller.signal,
      });
      if (response.status !== 200) return UpdateUrgency.none;
      const body = asMap(JSON.parse(await response.text()));
      if (!body) throw new TypeError('The reply is not an object');
      if (body.data === undefined || body.data === null) return UpdateUrgency.none;
      const data = asMap(body.data);
      if (!data) throw new TypeError('"data" is not an object');

      const latest = optText(data, 'latest_version');
      const url = optText(data, 'update_url');
      const notes = optText(data, 'update_notes');
      const minimum = optText(data, 'min_supported_version');

      this.latestVersion = latest;
      this.rawUpdateUrl = url;
      this.updateNotes = notes;

      if (minimum && compareVersions(this.versionName, minimum) < 0) {
        this.urgency = UpdateUrgency.required;
      } else if (latest && compareVersions(this.versionName, latest) < 0) {
        this.urgency = UpdateUrgency.optional;
      } else {
        this.urgency = UpdateUrgency.none;
      }
      return this.urgency;
    } catch (error) {
      AppLog.log('Failed to check for update: ' + String(error));
      return UpdateUrgency.none;
    } finally {
      clearTimeout(timer);
    }
  }
}
