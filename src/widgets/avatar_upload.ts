import { useRef, useState } from 'react';

import { pickImage } from '../platform/image_picker';
import type { AuthProvider } from '../services/auth_provider';
import { StatusColors } from '../theme/status_colors';
import { asMap, type JsonMap } from '../utils/json_read';
import { confirmImagePreview } from './image_preview_dialog';
import { chooseImageSourceWithCaption } from './image_source_sheet';
import { errorMessage } from './load_error_view';
import { showSnackBar } from './overlay_host';
import { useMounted } from './use_load';

export interface AvatarUploadTexts {
  /** The source sheet: its title and its two rows. */
  sheetTitle: string;
  cameraLabel: string;
  galleryLabel: string;
  /** A preview before sending; none unless given. */
  preview?: { title: string; note: string; cancelLabel: string; sendLabel: string };
  /** The flow's testID: the sheet is `<testID>.source`, the preview `<testID>.preview`. */
  testID: string;
  /** The success text; `AVATAR_UPDATED` unless given. */
  updatedText?: string;
  /** The failure text before the error's message; `AVATAR_FAILED` unless given. */
  failedPrefix?: string;
  /** Hands the reply's record to a profile that shows its own copy, while it is shown. */
  onUpdated?: (data: JsonMap) => void;
}

/** The source sheet of the role profiles' avatars, and the preview that the agent's and technician's show. */
export const PROFILE_PHOTO_SOURCE = {
  sheetTitle: 'Pilih Sumber Foto Profil',
  cameraLabel: 'Kamera',
  galleryLabel: 'Galeri Foto',
} as const;
export const PROFILE_PHOTO_PREVIEW = {
  title: 'Preview Foto Profil',
  note: 'Periksa foto terlebih dahulu sebelum menyimpan.',
  cancelLabel: 'Hapus / Batal',
  sendLabel: 'Simpan Foto',
} as const;

export const AVATAR_UPDATED = 'Foto profil berhasil diperbarui!';
export const AVATAR_FAILED = 'Gagal mengunggah foto: ';

/** The avatar's picture limits: JPEG quality and the largest side. */
const AVATAR_QUALITY = 80;
const AVATAR_MAX_SIDE = 512;

/**
 * A profile's new avatar: the source sheet, the picker (quality 80, at most 512 × 512), an optional
 * preview, then a PATCH of the role's profile at `path` with {"avatar_url": a JPEG data URL}, sent
 * without a time limit. The reply's "data" goes to the session (so every screen showing the user
 * follows), also when the profile closed meanwhile, as long as the same session is signed in; the
 * snack bars show only while the profile is shown. Leaving the sheet, the picker or the preview sends
 * nothing. One change at a time: a tap while one runs (from the first tap on) does nothing;
 * `uploading` is set while sending.
 */
export function useAvatarUpload(
  auth: Pick<AuthProvider, 'api' | 'token' | 'updateUserFromJson'>,
  path: string,
  texts: AvatarUploadTexts,
  picker: typeof pickImage = pickImage,
): { uploading: boolean; start: () => void } {
  const isMounted = useMounted();
  const [uploading, setUploading] = useState(false);
  const runningRef = useRef(false);

  async function run() {
    try {
      const choice = await chooseImageSourceWithCaption({
        title: texts.sheetTitle,
        cameraLabel: texts.cameraLabel,
        galleryLabel: texts.galleryLabel,
        testID: `${texts.testID}.source`,
      });
      if (choice === undefined || !isMounted()) return;
      const picked = await picker({
        source: choice.source,
        quality: AVATAR_QUALITY,
        maxWidth: AVATAR_MAX_SIDE,
        maxHeight: AVATAR_MAX_SIDE,
      });
      if (picked === null || !isMounted()) return;
      if (texts.preview) {
        const { title, note, cancelLabel, sendLabel } = texts.preview;
        const send = await confirmImagePreview(picked.uri, {
          title,
          fallback: note,
          unavailable: note,
          cancelLabel,
          sendLabel,
          imageHeight: 240,
          testID: `${texts.testID}.preview`,
        });
        if (!send) return;
      }
      const dataUrl = 'data:image/jpeg;base64,' + picked.base64;
      if (!isMounted()) return;
      setUploading(true);
      const token = auth.token;
      const reply = await auth.api.patchUpload(path, { avatar_url: dataUrl });
      const data = asMap(reply.data);
      if (data === undefined) return;
      // The reply belongs to the session that sent it; a newer sign-in keeps its own user.
      if (token !== null && auth.token === token) auth.updateUserFromJson(data);
      if (isMounted()) {
        texts.onUpdated?.(data);
        showSnackBar({
          message: texts.updatedText ?? AVATAR_UPDATED,
          color: StatusColors.green,
          durationMs: 4000,
          floating: true,
        });
      }
    } catch (error) {
      if (isMounted()) {
        showSnackBar({
          message: (texts.failedPrefix ?? AVATAR_FAILED) + errorMessage(error),
          color: StatusColors.red,
          floating: true,
        });
      }
    } finally {
      runningRef.current = false;
      if (isMounted()) setUploading(false);
    }
  }

  function start() {
    if (runningRef.current) return;
    runningRef.current = true;
    void run();
  }

  return { uploading, start };
}
