/**
 * A name that is safe as one file name anywhere: letters, digits, ".", "_" and "-" stay, every other
 * character becomes "_", and a leading "." becomes "_" too (no hidden file, no "." or ".."). An empty
 * name becomes "_".
 */
export function safeFileName(name: string): string {
  const kept = name.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\./, '_');
  return kept === '' ? '_' : kept;
}

/**
 * The name to show for a file saved at `uri` under the name `asked`: the name at the end of the
 * address (a document address such as "content://…/document/primary%3ADownload%2Fspk-7%20(1).pdf"
 * ends in "spk-7 (1).pdf", the name the folder gave it), or `asked` when the address ends in no
 * such name (an id, a broken escape) — never the address itself.
 */
export function savedFileName(uri: string, asked: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    return asked;
  }
  const name = decoded.split(/[/:]/).pop() ?? '';
  const dot = asked.lastIndexOf('.');
  const extension = dot > 0 ? asked.slice(dot).toLowerCase() : '';
  if (name === '' || (extension !== '' && !name.toLowerCase().endsWith(extension))) return asked;
  return name;
}
