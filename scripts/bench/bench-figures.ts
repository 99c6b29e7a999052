// Figures of the browser-side benchmarks: printed as "BENCH {json}" lines for the runner.

export const report = (name: string, value: number, unit: string) =>
  console.info(`BENCH ${JSON.stringify({ name, value: Math.round(value * 100) / 100, unit })}`);

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
