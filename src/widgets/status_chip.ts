/**
 * An account status as the profiles' chip shows it: "✓ Aktif" in green for an active account,
 * "suspended" in red, any other status its own text in amber ("-" when there is none).
 */
export function statusChip(status: string): { label: string; color: string; background: string } {
  if (status === 'active') return { label: '✓ Aktif', color: '#166534', background: '#DCFCE7' };
  if (status === 'suspended') return { label: status, color: '#B91C1C', background: '#FEE2E2' };
  return { label: status === '' ? '-' : status, color: '#B45309', background: '#FEF3C7' };
}
