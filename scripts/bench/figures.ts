// The figures a benchmark file measures. Once its tests have run they are
// written as `<name>.json` to the folder named by BENCH_OUT, where the bench
// script reads them; without BENCH_OUT (a benchmark run on its own) they are
// dropped.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export const benchFigures = <Figure extends number | string = number>(name: string) => {
  const figures: Record<string, Figure> = {};
  afterAll(() => {
    const out = process.env.BENCH_OUT;
    if (out) {
      writeFileSync(path.join(out, `${name}.json`), JSON.stringify(figures));
    }
  });
  return figures;
};
