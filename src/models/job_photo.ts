import { asMap, readText } from '../utils/json_read';

/**
 * One documentation photo of a job: an entry of the photo list. An entry that is not an object is
 * the picture's address itself.
 */
export class JobPhoto {
  constructor(readonly entry: unknown) {}

  /** The address as the back end wrote it ("" when absent). */
  get rawUrl(): string {
    const map = asMap(this.entry);
    return map ? readText(map.photo_url) : readText(this.entry);
  }

  /** The trimmed caption, or null when there is none. */
  get caption(): string | null {
    const caption = asMap(this.entry)?.caption;
    if (typeof caption !== 'string') return null;
    const trimmed = caption.trim();
    return trimmed === '' ? null : trimmed;
  }
}
