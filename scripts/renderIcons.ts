// `npm run icons`: draws every picture of scripts/appIcons.js from the icon's vector in Chromium
// and records what they were drawn from. Run it after changing either: a test finds pictures
// drawn from an older vector or list.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

type Shape = 'square' | 'rounded' | 'circle' | 'none';

interface Picture {
  use: string;
  file: string;
  size: number;
  shape: Shape;
  mark: number;
  background: string;
  color: string;
  opaque: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the list is CommonJS
const icons = require('./appIcons.js') as {
  ICON_SVG: string;
  PICTURES: Picture[];
  RENDER_RECORD: string;
  ROUNDED_CORNER: number;
  renderDigest(svg: string): string;
};

const ROOT = path.resolve(__dirname, '..');

/** The vector's side in its own units (its viewBox). */
const SIDE = 100;

/** Shows the vector at `picture.size` with its background shaped and its mark scaled. */
async function drawPicture(page: Page, svg: string, picture: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: picture.size, height: picture.size });
  await page.setContent(`<!DOCTYPE html><body style="margin:0">${svg}</body>`);
  const corner = { square: 0, rounded: icons.ROUNDED_CORNER * SIDE, circle: SIDE / 2, none: 0 };
  await page.evaluate(
    ({ picture, corner, side }) => {
      const root = document.querySelector('svg');
      const background = root?.getElementById('background');
      const mark = root?.getElementById('mark');
      if (!root || !background || !mark) throw new Error('The vector needs #background and #mark');
      root.setAttribute('width', String(picture.size));
      root.setAttribute('height', String(picture.size));
      root.style.display = 'block';
      if (picture.shape === 'none') background.remove();
      else {
        background.setAttribute('rx', String(corner));
        background.setAttribute('fill', picture.background);
      }
      mark.setAttribute('transform', `translate(${side / 2} ${side / 2}) scale(${picture.mark})`);
      mark.setAttribute('color', picture.color);
    },
    { picture, corner: corner[picture.shape], side: SIDE },
  );
  // Chromium writes an opaque page without an alpha channel, as the App Store wants the iOS icon.
  return page.locator('svg').screenshot({ omitBackground: !picture.opaque });
}

async function main(): Promise<void> {
  const svg = await fs.readFile(path.join(ROOT, icons.ICON_SVG), 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of icons.PICTURES) {
      const file = path.join(ROOT, picture.file);
      await fs.mkdir(path.dirname(file), { recursive: true });
      await fs.writeFile(file, await drawPicture(page, svg, picture));
      console.log(`${picture.file} (${picture.size} px): ${picture.use}`);
    }
  } finally {
    await browser.close();
  }
  const record = { source: icons.ICON_SVG, digest: icons.renderDigest(svg) };
  await fs.writeFile(path.join(ROOT, icons.RENDER_RECORD), `${JSON.stringify(record, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
