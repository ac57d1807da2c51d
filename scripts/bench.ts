// Benchmarks register themselves here as the screens that need them land. Timed benches
// report how long their work took; figure benches measure the built app in a browser and
// report their own figures. `--no-browser` leaves the browser out, `--browser` runs it alone.
import { catalogBenches } from './benches/catalog';
import { browserFigures, type Figure } from './benches/browser';
const benches: { name: string; fn: () => void | Promise<void>; budgetMs?: number }[] = [];
const figureBenches: { name: string; fn: () => Promise<Figure[]> }[] = [];

/**
 * Without `budgetMs` a bench is only timed and cannot fail the run. Registration has to happen
 * while the module loads, before `main()` at the bottom walks the list.
 */
export function bench(name: string, fn: () => void | Promise<void>, budgetMs?: number) {
  benches.push({ name, fn, budgetMs });
}

export function figures(name: string, fn: () => Promise<Figure[]>) {
  figureBenches.push({ name, fn });
}

for (const b of catalogBenches()) bench(b.name, b.fn, b.budgetMs);
// The import sits inside the timed function, so any module loading it still has to do counts
// towards the 1000 ms.
bench('pictures: the whole seed drawn', async () => {
  const { pictureIndex, seedPictureSvg, seededProducts } = await import('../local-backend/pictureIndex');
  for (const path of pictureIndex().keys()) seedPictureSvg(path);
  for (const p of seededProducts()) seedPictureSvg(`default/images/product/${p.PLU}.png`);
}, 1000);
figures('catalogue in the browser', () => browserFigures((line) => console.log(line)));

const args = new Set(process.argv.slice(2));

/**
 * A figure without a budget is printed but is never over. With `most` true the limit is a ceiling,
 * otherwise a floor, and meeting it exactly passes: a score of 94 against a floor of 95 is marked
 * OVER, 95 is not.
 */
function figureLine(f: Figure): { line: string; over: boolean } {
  const shown = f.unit === 'score' ? `${f.value}` : `${f.value} ${f.unit}`;
  if (!f.budget) return { line: `${f.name.padEnd(64)} ${shown}`, over: false };
  const over = f.budget.most ? f.value > f.budget.limit : f.value < f.budget.limit;
  const unit = f.unit === 'score' ? '' : ` ${f.unit}`;
  const budget = `(budget ${f.budget.most ? '≤' : '≥'} ${f.budget.limit}${unit})`;
  return { line: `${f.name.padEnd(64)} ${shown.padStart(9)} ${budget}${over ? ' OVER' : ''}`, over };
}

async function main() {
  let over = false;
  if (!args.has('--browser')) {
    for (const b of benches) {
      const start = performance.now();
      await b.fn();
      const ms = performance.now() - start;
      const bad = b.budgetMs !== undefined && ms > b.budgetMs;
      // Once set, `over` stays set, so a later bench within its budget cannot hide an earlier
      // miss.
      over ||= bad;
      console.log(`${b.name.padEnd(50)} ${ms.toFixed(1)} ms${b.budgetMs ? ` (budget ${b.budgetMs} ms)` : ''}${bad ? ' OVER' : ''}`);
    }
  }
  if (!args.has('--no-browser')) {
    for (const f of figureBenches) {
      console.log(`\n${f.name}:`);
      // The figures are formatted only after the whole bench has finished. Its progress lines go
      // to the console while it measures, so the blank line below parts them from the results.
      const out = (await f.fn()).map(figureLine);
      console.log('');
      for (const o of out) {
        over ||= o.over;
        console.log(o.line);
      }
    }
  }
  if (!benches.length && !figureBenches.length) console.log('no benchmarks yet');
  // One missed budget is enough for exit code 1, which lets a calling script notice it.
  process.exit(over ? 1 : 0);
}

void main();
