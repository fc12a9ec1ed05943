import { useAuth } from '../../services/auth_context';
import { AppUtils } from '../../utils/app_utils';
import {
  asList,
  asMap,
  asMapList,
  readInt,
  readNumberOrUndefined,
  readText,
  type JsonMap,
} from '../../utils/json_read';
import { useLoad } from '../../widgets/use_load';

/** The reply of the referral figures, read key by key. */
export type ReferralOverview = JsonMap;
export type ReferralStats = JsonMap;
export type GenerationRate = JsonMap;
export type RecentCommission = JsonMap;

/** The signed-in agent's referral overview, kept on show when a reload fails. */
export function useReferralOverview() {
  const auth = useAuth();
  const user = auth.user;
  return useLoad(
    async (): Promise<ReferralOverview> => {
      if (!user) throw new Error('Sesi tidak ditemukan');
      return await auth.api.getReferral(user.id);
    },
    { deps: [user?.id], keepOnError: true },
  );
}

/** The three prepared messages, in order, built from the link and the code. */
export function messageTemplates(link: string, code: string): { title: string; text: string }[] {
  return [
    {
      title: 'Peluang Bisnis',
      text:
        'Halo rekan-rekan! ☀️💼\n\nIngin punya penghasilan tambahan di industri Green Energy panel surya?\n\n' +
        'Bergabunglah menjadi Mitra Resmi TENVORO:\n✅ Komisi berjenjang 2 tingkat\n✅ Didukung teknisi & produk bergaransi\n\n' +
        'Daftar sekarang:\n' +
        link +
        '\nKode: ' +
        code,
    },
    {
      title: 'Hemat Listrik PLN',
      text:
        'Tagihan listrik rumah bengkak? 💡📉\n\nYuk beralih ke Panel Surya TENVORO hemat hingga 80% & gabung jadi mitra konsultan kami:\n' +
        link +
        '\nKode Referral: ' +
        code,
    },
    {
      title: 'Santai / Teman',
      text:
        'Halo bro/sis! 👋\n\nYuk gabung di tim mitra panel surya TENVORO bareng aku. Potensi komisinya mantap:\n' +
        link +
        '\nKode: ' +
        code +
        ' 🚀',
    },
  ];
}

/** The partners of every generation group in order, each carrying the group's position as its level. */
export function flattenDownlines(groups: unknown): JsonMap[] {
  const partners: JsonMap[] = [];
  for (const group of asList(groups)) {
    const map = asMap(group);
    if (!map) continue;
    for (const entry of asList(map.downlines)) {
      partners.push({ ...(asMap(entry) ?? {}), level: map.position });
    }
  }
  return partners;
}

/** Blanks alone show everyone; otherwise the text as typed, in lower case, in the name, e-mail or city. */
export function filterDownlines(partners: readonly JsonMap[], search: string): JsonMap[] {
  if (search.trim() === '') return [...partners];
  const needle = search.toLowerCase();
  return partners.filter((p) =>
    [p.full_name, p.email, p.city].some((v) => readText(v).toLowerCase().includes(needle)),
  );
}

/** The commission tab's search: the text as typed, in lower case, in the generation label. */
export function filterCommissions(commissions: readonly JsonMap[], search: string): JsonMap[] {
  if (search.trim() === '') return [...commissions];
  const needle = search.toLowerCase();
  return commissions.filter((c) => commissionLabel(c).toLowerCase().includes(needle));
}

/** A commission's generation label: its name, else "Generasi <level + 1>". */
export function commissionLabel(commission: JsonMap): string {
  if (typeof commission.generation_name === 'string') return commission.generation_name;
  return `Generasi ${readInt(commission.level) + 1}`;
}

/** The palette entry of a generation: (level − 1) mod 4, a partner without a level counting as generation 1. */
export function paletteIndex(level: number | undefined): number {
  const l = level === undefined ? 1 : Math.trunc(level);
  return (((l - 1) % 4) + 4) % 4;
}

/** The count of the first "generation_counts" entry at the position; 0 without one. */
export function countForPosition(counts: readonly JsonMap[], position: number): number {
  const entry = counts.find((c) => readNumberOrUndefined(c.position) === position);
  return entry ? readInt(entry.count) : 0;
}

/** The four figure cards' texts. "Total Komisi" falls back to 0, never to the number of entries. */
export function heroFigures(stats: ReferralStats, walletBalance: number) {
  const counts = asMapList(stats.generation_counts);
  return {
    commission: AppUtils.formatIDR(stats.total_commission_amount ?? 0),
    transactions: `${readText(stats.total_commissions, '0')} transaksi`,
    downlines: `${readText(stats.total_downlines, '0')} Mitra`,
    generationLine: counts.map((c) => `L${readText(c.position)}: ${readInt(c.count)}`).join(' · '),
    wallet: AppUtils.formatIDR(walletBalance),
    leads: `${readText(stats.total_registrations, '0')} Lead`,
  };
}
