// A capacity arrives in watt-peak and is shown in kilowatt-peak, by one of two rules that the
// screens keep apart: the figure as received, or rounded to a whole or one decimal.

/**
 * Watt-peak as kilowatt-peak as received: the shortest form that reads back to the same value,
 * always with a decimal point: 5000 gives "5.0", 5580 gives "5.58"; a figure that is no number, 0.0.
 */
export function kwpAsReceived(capacityWp: number): string {
  const kwp = Number.isFinite(capacityWp) ? capacityWp / 1000 : 0;
  const text = String(kwp);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Watt-peak as kilowatt-peak without decimals when whole, else rounded to one decimal (halves up):
 * 5000 gives "5", 5500 "5.5", 5550 "5.6"; a figure that is no number, 0.
 */
export function kwpWholeOrOneDecimal(capacityWp: number): string {
  const wp = Number.isFinite(capacityWp) ? capacityWp : 0;
  if (Number.isInteger(wp / 1000)) return String(wp / 1000);
  return (Math.round(wp / 100) / 10).toFixed(1);
}
