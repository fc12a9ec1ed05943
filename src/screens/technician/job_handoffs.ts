// The hand-offs of a technician's job to other apps: a WhatsApp message to the customer, a maps
// search for the site and a telephone call. Each says so in a red snack bar when nothing opens.
import { mapsSearchText, phoneCallUrl, siteVisitMessage, TechnicianJob } from '../../models/technician_job';
import { UrlLauncher } from '../../platform/url_launcher';
import { AppColors } from '../../theme/app_theme';
import { mapsSearchUrl } from '../../utils/maps_links';
import { openWhatsAppChat } from '../../utils/whatsapp_chat';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { AppLog } from '../../platform/app_log';

export const WHATSAPP_FAILED = 'WhatsApp atau browser tidak dapat dibuka';
export const MAPS_FAILED = 'Gagal membuka peta: ';
export const PHONE_FAILED = 'Telepon tidak dapat dibuka';
export const NO_ADDRESS = 'Alamat belum tersedia';

function failure(message: string): void {
  showSnackBar({ message, color: AppColors.errorRed });
}

/** Writes to the customer on WhatsApp, naming the site. */
export async function openJobWhatsApp(job: TechnicianJob, isShown: () => boolean): Promise<void> {
  const opened = await openWhatsAppChat(job.phone, siteVisitMessage(job.displayName, job.fullAddress));
  if (!opened && isShown()) failure(WHATSAPP_FAILED);
}

/** Opens a maps search for the site: by its precise coordinates, else by its address. */
export async function openJobMaps(job: TechnicianJob, isShown: () => boolean): Promise<void> {
  const query = mapsSearchText(job);
  if (query === null) {
    failure(NO_ADDRESS);
    return;
  }
  const url = mapsSearchUrl(query);
  try {
    // A web address: the browser takes it where no maps app does.
    await UrlLauncher.open(url);
  } catch (error) {
    if (isShown()) failure(MAPS_FAILED + errorMessage(error));
  }
}

/** Calls the telephone number. */
export async function openPhoneCall(phone: string, isShown: () => boolean): Promise<void> {
  const url = phoneCallUrl(phone);
  try {
    if (await UrlLauncher.canOpen(url)) {
      await UrlLauncher.open(url);
      return;
    }
  } catch (error) {
    if (__DEV__) AppLog.debug('Failed to open the dialer: ', error);
  }
  if (isShown()) failure(PHONE_FAILED);
}
