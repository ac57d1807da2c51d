// Benchmarks register themselves here as the screens that need them land.
import { catalogBenches } from './benches/catalog';
const benches: { name: string; fn: () => void | Promise<void>; budgetMs?: number }[] = [];

export function bench(name: string, fn: () => void | Promise<void>, budgetMs?: number) {
  benches.push({ name, fn, budgetMs });
}

for (const b of catalogBenches()) bench(b.name, b.fn, b.budgetMs);

async function main() {
  let over = false;
  for (const b of benches) {
    const start = performance.now();
    await b.fn();
    const ms = performance.now() - start;
    const bad = b.budgetMs !== undefined && ms > b.budgetMs;
    over ||= bad;
    console.log(`${b.name.padEnd(50)} ${ms.toFixed(1)} ms${b.budgetMs ? ` (budget ${b.budgetMs} ms)` : ''}${bad ? ' OVER' : ''}`);
  }
  if (!benches.length) console.log('no benchmarks yet');
  process.exit(over ? 1 : 0);
}

void main();
