import * as Application from 'expo-application';

/** The installed app's version name and build number, as the platform reports them. */
export async function readInstalledVersion(): Promise<{ version: string | null; build: string | null }> {
  return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
}
