// Compares two folders of screenshots pixel by pixel (the PNGs both hold by
// name), in Chromium's canvas: `tsx tools/compareShots.ts before/ screenshots/`.
// Lists every pair that differs, with the count of pixels that do, and exits
// with 1 when any does or a PNG is missing from either side.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { withBrowser } from './harness';

async function main() {
  const [before, after] = process.argv.slice(2);
  if (!before || !after) throw new Error('usage: tsx tools/compareShots.ts <before folder> <after folder>');
  const pngs = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const left = pngs(before);
  const right = pngs(after);
  // Names from either side that the other lacks. They are only reported, and any one of them makes
  // the exit code 1.
  const missing = [...left].filter((f) => !right.has(f)).concat([...right].filter((f) => !left.has(f)));
  const common = [...left].filter((f) => right.has(f)).sort();
  const differing: string[] = [];
  await withBrowser(async (browser) => {
    const page = await browser.newPage();
    // tsx keeps function names through a helper of its own, which the page lacks.
    await page.evaluate('globalThis.__name ??= (f) => f');
    for (const name of common) {
      const a = readFileSync(path.join(before, name)).toString('base64');
      const b = readFileSync(path.join(after, name)).toString('base64');
      // Equal bytes mean equal pixels, so decoding is skipped. Different bytes prove nothing yet,
      // as the same picture can be encoded in more than one way.
      if (a === b) continue;
      // This function runs inside the page and can't see the variables around it, so both images
      // are passed in as base64 and only plain data comes back.
      const changed = await page.evaluate(async ([first, second]) => {
        const draw = async (data: string) => {
          const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = await Promise.all([draw(first), draw(second)]);
        // Null stands for different sizes, where an index would point to different places in the
        // two images.
        if (x.width !== y.width || x.height !== y.height) return null;
        let pixels = 0;
        // Starts inside out, so the first differing pixel sets all four edges. If none differs it
        // stays that way, and the caller does not print it.
        const box = { left: x.width, top: x.height, right: -1, bottom: -1 };
        // Four bytes a pixel: red, green, blue and alpha. A difference of one in any of them
        // counts, as there is no tolerance.
        for (let i = 0; i < x.data.length; i += 4) {
          if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) {
            pixels++;
            // Turns the byte index into a position. In an image 400 wide, i = 3204 is pixel 801,
            // which is x 1, y 2.
            const px = (i / 4) % x.width;
            const py = Math.floor(i / 4 / x.width);
            box.left = Math.min(box.left, px);
            box.right = Math.max(box.right, px);
            box.top = Math.min(box.top, py);
            box.bottom = Math.max(box.bottom, py);
          }
        }
        return { pixels, box };
      }, [a, b] as const);
      if (changed === null) differing.push(`${name}: another size`);
      else if (changed.pixels > 0) {
        const { left, top, right, bottom } = changed.box;
        differing.push(`${name}: ${changed.pixels} pixels differ, within x ${left} to ${right}, y ${top} to ${bottom}`);
      }
    }
  });
  // Printed once the browser's work is over, in the sorted order of the names.
  for (const line of differing) console.log(line);
  for (const name of missing) console.log(`${name}: only on one side`);
  console.log(`${common.length} compared, ${differing.length} differ, ${missing.length} on one side only`);
  // Comes after the summary, since process.exit ends the program at once.
  if (differing.length > 0 || missing.length > 0) process.exit(1);
}

// Wrong arguments, an unreadable folder or a PNG that can't be decoded also end with 1, so the
// exit code alone does not tell a failure from a difference.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
