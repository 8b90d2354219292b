/** Min and median of repeated samples, and their ratios to a baseline measured in the same run. */
export type Samples = { min: number; median: number; samples: number[] };

export function summarise(samples: readonly number[]): Samples {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, samples: [...samples] };
}

export type Figure = {
  name: string;
  unit: string;
  value: Samples;
  baseline: Samples;
  ratio: { min: number; median: number };
  /** The ratio the figure should stay within, when it has one (judged on the min). */
  goal?: number;
  /** The ratio the median should stay within, when it has one. */
  medianGoal?: number;
  /**
   * An outside yardstick's mark for the median ratio, printed as met or not but never failing the
   * run; with `higherIsBetter`, the ratio must reach it rather than stay within it.
   */
  aim?: number;
  higherIsBetter?: boolean;
  notes?: Record<string, unknown>;
};

export function figure(
  name: string,
  unit: string,
  value: readonly number[],
  baseline: readonly number[],
  extra: {
    goal?: number;
    medianGoal?: number;
    aim?: number;
    higherIsBetter?: boolean;
    notes?: Record<string, unknown>;
  } = {},
): Figure {
  const v = summarise(value);
  const b = summarise(baseline);
  return {
    name,
    unit,
    value: v,
    baseline: b,
    ratio: { min: v.min / b.min, median: v.median / b.median },
    ...extra,
  };
}

const round = (value: number) =>
  Math.abs(value) >= 100
    ? value.toFixed(0)
    : Math.abs(value) >= 10
      ? value.toFixed(1)
      : value.toFixed(3);

/** Met when the min ratio is within the goal: noise only ever adds time, so the min is the steady figure. */
export const meetsGoal = (f: Figure): boolean | undefined =>
  f.goal === undefined && f.medianGoal === undefined
    ? undefined
    : (f.goal === undefined || f.ratio.min <= f.goal) &&
      (f.medianGoal === undefined || f.ratio.median <= f.medianGoal);

/** One line: the ratios first, then what they are made of. */
export function describe(f: Figure): string {
  const met = meetsGoal(f);
  const goals = [
    f.goal === undefined ? '' : `${f.goal}x min`,
    f.medianGoal === undefined ? '' : `${f.medianGoal}x median`,
  ].filter((text) => text !== '');
  const goal = met === undefined ? '' : `  (goal ${goals.join(', ')}: ${met ? 'met' : 'MISSED'})`;
  const aimMet =
    f.aim === undefined
      ? undefined
      : f.higherIsBetter
        ? f.ratio.median >= f.aim
        : f.ratio.median <= f.aim;
  const aim =
    f.aim === undefined
      ? ''
      : `  (aim ${f.higherIsBetter ? 'at least' : 'within'} ${f.aim}x median: ${aimMet ? 'met' : 'not met'})`;
  return (
    `${f.name}: ${f.ratio.min.toFixed(2)}x min, ${f.ratio.median.toFixed(2)}x median` +
    ` — ${round(f.value.min)}/${round(f.value.median)} ${f.unit} vs baseline` +
    ` ${round(f.baseline.min)}/${round(f.baseline.median)} ${f.unit}${goal}${aim}`
  );
}
