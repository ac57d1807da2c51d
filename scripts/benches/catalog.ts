// Catalogue hot paths: turning reply rows into product records, and a list page's whole
// round trip through the request client against the in-process backend.
import { createBackend } from '../../local-backend/index';
import { catalogListed } from '../../local-backend/seed/catalogExtra';
import { testApp } from '../../src/frame/testing/appContext';
import { vwItemMasterInPreview } from '../../src/catalog/models/product';
import { productService } from '../../src/catalog/services/productService';

export interface Bench {
  name: string;
  fn: () => void | Promise<void>;
  budgetMs?: number;
}

const PAGES = 1000;

export function catalogBenches(): Bench[] {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  // Rows as they arrive: parsed from the reply's text, not shared with the seed.
  const rows = JSON.parse(JSON.stringify(catalogListed.slice(0, 10))) as unknown[];
  const products = productService(app);
  return [
    {
      name: `product records: ${PAGES} pages of 10 rows`,
      fn: () => {
        for (let i = 0; i < PAGES; i++) vwItemMasterInPreview.list(rows, app.records);
      },
      budgetMs: 250,
    },
    {
      name: 'list pages in-process: 100 first pages of dog food',
      fn: async () => {
        for (let i = 0; i < 100; i++) {
          const o = await products.getProducts(1, '11', '', '', '', true);
          if (!o.ok) throw new Error('list page failed');
        }
      },
      budgetMs: 500,
    },
  ];
}
