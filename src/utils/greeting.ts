/** The greeting of a header by the local hour: morning to 10, midday to 14, afternoon to 17, then evening. */
export function greetingOf(hour: number): string {
  if (hour < 11) return 'Selamat pagi';
  if (hour < 15) return 'Selamat siang';
  if (hour < 18) return 'Selamat sore';
  return 'Selamat malam';
}
