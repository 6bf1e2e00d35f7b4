// What the Hermes host VM lacks and the benchmark modules need, set up before any of them loads. Nothing
// here is on a measured path: the clock only brackets the runs, and `Intl` serves the collator that the
// entries list builds when its module loads. brl finds no NumberFormat and takes its own manual form.
const global = globalThis as unknown as Record<string, unknown>;

// The host build's only clock is Date.now(), whole milliseconds: every measured run lasts well over 10 ms
// in this VM, so the medians of many rounds are still fine-grained enough.
if (global.process === undefined) {
  global.process = { hrtime: { bigint: () => BigInt(Date.now()) * BigInt(1_000_000) } };
}

if (global.Intl === undefined) {
  const comparar = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  global.Intl = {
    Collator: function Collator() {
      return { compare: comparar };
    },
  };
}
