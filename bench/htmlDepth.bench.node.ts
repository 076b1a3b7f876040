// Backend HTML nested 100,000 levels deep beside a flat body of the same length and elements: the
// cleaner's parse, and the words of it that the event screen keeps (`visibleTextOf`). Depth should
// cost no more than length does. Plain Node, as the parser needs no React Native.
import { parseSafeHtml } from '../src/platform/htmlDocument';
import { visibleTextOf } from '../src/platform/htmlText';
import { compare, ratio, report } from './measure';

const LEVELS = 100_000;
const SHAPES: [string, string[]][] = [
  ['ul/li', ['ul', 'li']],
  ['ol/li', ['ol', 'li']],
  ['table/tr/td', ['table', 'tr', 'td']],
  ['div', ['div']],
  ['blockquote', ['blockquote']],
  ['span', ['span']],
  ['svg/g (dropped)', ['svg', 'g']],
];

function bodies(tags: string[]): { deep: string; flat: string } {
  const open = tags.map((tag) => `<${tag}>`).join('');
  const close = [...tags]
    .reverse()
    .map((tag) => `</${tag}>`)
    .join('');
  return {
    deep: open.repeat(LEVELS) + 'deep text' + close.repeat(LEVELS),
    flat: (open + close).repeat(LEVELS) + 'deep text',
  };
}

async function main(): Promise<void> {
  let sink = 0;
  for (const [name, tags] of SHAPES) {
    const { deep, flat } = bodies(tags);
    const megabytes = (deep.length / 1e6).toFixed(1);
    for (const [step, run] of [
      ['parse', (html: string) => parseSafeHtml(html).length],
      ['visibleTextOf', (html: string) => visibleTextOf(html).length],
    ] as const) {
      const timings = await compare(
        { deep: () => (sink += run(deep)), flat: () => (sink += run(flat)) },
        { rounds: 5, warmup: 1 },
      );
      report(
        `html depth: ${name} ${step}, deep vs flat`,
        ratio(timings.deep.median, timings.flat.median),
        `${timings.deep.median.toFixed(0)} ms vs ${timings.flat.median.toFixed(0)} ms, ${megabytes} MB each`,
      );
    }
  }
  if (sink === 0) throw new Error('nothing was parsed');
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
