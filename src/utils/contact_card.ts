/** What a contact card is made of; absent values give empty properties. */
export interface ContactCardFields {
  fullName?: string | null;
  phone?: string | null;
  email?: string | null;
  id?: string | null;
}

/**
 * A value as a vCard 3.0 property holds it: backslash, ";" and "," escaped, a line feed written as
 * "\n", carriage returns dropped. Unescaped, a name with a line break would add properties of its
 * own to the contact that a customer scans.
 */
export function escapeVCardValue(value: string | null | undefined): string {
  return (value ?? '')
    .replace(/\r/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

/**
 * A vCard 3.0 contact card of seven lines joined by single line feeds (none after the last). The
 * note reads `noteLabel` followed by " (ID: <id>)", e.g. "Teknisi Tenvoro (ID: u-1)".
 */
export function buildContactCard(fields: ContactCardFields, noteLabel: string): string {
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapeVCardValue(fields.fullName)}`,
    `TEL:${escapeVCardValue(fields.phone)}`,
    `EMAIL:${escapeVCardValue(fields.email)}`,
    `NOTE:${noteLabel} (ID: ${escapeVCardValue(fields.id)})`,
    'END:VCARD',
  ].join('\n');
}
