// Writes the app's own pictures under public/img (run when a design changes; the files are
// committed): each drawing of app-pictures.ts rasterised by Chromium at twice its size, so it
// stays sharp on a phone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { STATIC_PIC_FILES } from '../src/frame/env/staticPic.ts';
import { drawLoadingGif } from '../local-backend/pictures.ts';
import { appPicture, designedFiles } from './app-pictures.ts';
import { chromiumPath } from './lib.mjs';

const root = join(import.meta.dirname, '..', 'public', 'img');
const files = [...new Set([...STATIC_PIC_FILES, ...designedFiles()])];
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const file of files) {
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  if (file.endsWith('.gif')) {
    writeFileSync(target, drawLoadingGif());
    continue;
  }
  const picture = appPicture(file);
  const jpeg = /\.jpe?g$/i.test(file);
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<style>html,body{margin:0;background:${jpeg ? '#fff' : 'transparent'}}svg{display:block}</style>${picture.svg}`);
  writeFileSync(target, await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, omitBackground: !jpeg }));
  // Flat drawings lose nothing to a palette; pngquant is Debian's, and optional.
  if (!jpeg) spawnSync('pngquant', ['--force', '--skip-if-larger', '--quality', '70-95', '--ext', '.png', target]);
}
await browser.close();
console.log(`${files.length} pictures written`);
