/** Push messages: channel, permission, listeners and the device token. */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;
  static get instance(): PushNotificationService {
    if (!PushNotificationService._instance) PushNotificationService._instance = new PushNotificationService();
    return PushNotificationService._instance;
  }

  initialised = false;

  async init(): Promise<void> {
    this.initialised = true;
  }
}
