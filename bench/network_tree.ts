// The network tree helper over 200 and 2,000 raw agent entries (a tree three wide), and the ratio
// of their times: linear work gives about 10.
import { networkRows } from '../src/screens/admin/network_tree';
import type { BenchStep } from './browser';

const SIZES = [200, 2000] as const;
const REPEAT = 50;

function agents(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    full_name: `Agen ${i}`,
    upline_id: i === 0 ? null : `a${Math.floor((i - 1) / 3)}`,
  }));
}

export const networkTreeTime: BenchStep = async ({ measure, runs }) => {
  const times: number[] = [];
  for (const n of SIZES) {
    const list = agents(n);
    times.push(
      await measure(async () => {
        const start = performance.now();
        for (let k = 0; k < REPEAT; k += 1) networkRows(list);
        return (performance.now() - start) / REPEAT;
      }),
    );
  }
  const [few, many] = times;
  console.log(
    `networkRows: ${SIZES[0]} entries ${few.toFixed(3)} ms, ${SIZES[1]} entries ${many.toFixed(3)} ms, ` +
      `ratio ${(many / few).toFixed(2)} (median of ${runs})`,
  );
};
