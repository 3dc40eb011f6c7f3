import type { Browser } from 'playwright-core';

export interface PixelDifference {
  /** Mean over all pixels of the largest channel difference (0 to 255). */
  mean: number;
  /** Pixels whose largest channel difference exceeds the tolerance. */
  differing: number;
}

// Source text: it runs in the page as it is, without the helpers a transpiler adds.
const COMPARE_IN_PAGE = `async ({ a, b, tolerance }) => {
  const read = async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height);
  };
  const [x, y] = [await read(a), await read(b)];
  if (x.width !== y.width || x.height !== y.height) throw new Error('the two images differ in size');
  let sum = 0;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const d = Math.max(Math.abs(x.data[i] - y.data[i]), Math.abs(x.data[i + 1] - y.data[i + 1]), Math.abs(x.data[i + 2] - y.data[i + 2]));
    sum += d;
    if (d > tolerance) differing++;
  }
  return { mean: sum / (x.width * x.height), differing };
}`;

/** Compares two PNG screenshots of the same size pixel by pixel, in a page of the browser. */
export async function comparePngs(browser: Browser, a: Buffer, b: Buffer, tolerance = 8): Promise<PixelDifference> {
  const page = await browser.newPage();
  try {
    const args = JSON.stringify({ a: a.toString('base64'), b: b.toString('base64'), tolerance });
    return (await page.evaluate(`(${COMPARE_IN_PAGE})(${args})`)) as PixelDifference;
  } finally {
    await page.close();
  }
}

// Source text, as above: the colours of a PNG at the given points (image pixels).
const COLOURS_IN_PAGE = `async ({ png, points }) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + png;
  await image.decode();
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
}`;

/** The red, green and blue of a PNG screenshot at each point (in the image's own pixels). */
export async function coloursAt(browser: Browser, png: Buffer, points: [number, number][]): Promise<number[][]> {
  const page = await browser.newPage();
  try {
    const args = JSON.stringify({ png: png.toString('base64'), points });
    return (await page.evaluate(`(${COLOURS_IN_PAGE})(${args})`)) as number[][];
  } finally {
    await page.close();
  }
}
