// Benchmarks register themselves here as the screens that need them land.
import { catalogBenches } from './benches/catalog';
import { searchBenches } from './benches/search';
import { detailBenches } from './benches/detail';

/** A bench that completes with a number reports that figure (in ms) instead of its running time. */
type BenchFn = () => void | number | Promise<void | number>;
const benches: { name: string; fn: BenchFn; budgetMs?: number }[] = [];

export function bench(name: string, fn: BenchFn, budgetMs?: number) {
  benches.push({ name, fn, budgetMs });
}

for (const b of catalogBenches()) bench(b.name, b.fn, b.budgetMs);
for (const b of searchBenches()) bench(b.name, b.fn, b.budgetMs);
for (const b of detailBenches()) bench(b.name, b.fn, b.budgetMs);

async function main() {
  let over = false;
  for (const b of benches) {
    const start = performance.now();
    const figure = await b.fn();
    const ms = typeof figure === 'number' ? figure : performance.now() - start;
    const bad = b.budgetMs !== undefined && ms > b.budgetMs;
    over ||= bad;
    console.log(`${b.name.padEnd(50)} ${ms.toFixed(1)} ms${b.budgetMs ? ` (budget ${b.budgetMs} ms)` : ''}${bad ? ' OVER' : ''}`);
  }
  if (!benches.length) console.log('no benchmarks yet');
  process.exit(over ? 1 : 0);
}

void main();
