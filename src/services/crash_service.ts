/*
 * Hands one handler for uncaught errors to the platform's error hooks, at most once per instance.
 */
import { installErrorHooks } from '../platform/error_hooks';
import { AppLog } from '../platform/app_log';

/** Crash hooks: uncaught errors are swallowed (printed only in development), never reported. */
export class CrashService {
  private static _instance: CrashService | undefined;
  static get instance(): CrashService {
    if (!CrashService._instance) CrashService._instance = new CrashService();
    return CrashService._instance;
  }

  initialised = false;

  async init(): Promise<void> {
    if (this.initialised) return;
    // Set with no await before it, so overlapping calls cannot install the handler twice.
    this.initialised = true;
    installErrorHooks((error) => {
      if (__DEV__) AppLog.warn('Uncaught error: ', error);
    });
  }
}
