/** Analytics flag only: nothing is sent or recorded. */
export class AnalyticsService {
  private static _instance: AnalyticsService | undefined;
  static get instance(): AnalyticsService {
    if (!AnalyticsService._instance) AnalyticsService._instance = new AnalyticsService();
    return AnalyticsService._instance;
  }

  initialised = false;

  async init(): Promise<void> {
    // No await stands between this check and setting the flag, so overlapping calls cannot both
    // get past it.
    if (this.initialised) return;
    this.initialised = true;
  }
}
