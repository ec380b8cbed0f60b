import { appendFileSync } from 'node:fs';

/**
 * @typedef {{ ratio: number } | { max: number } | { under: number } | { min: number }} Aim
 * `ratio`: value ≤ ratio × floor; `max`: value ≤ max; `under`: value < under; `min`: value ≥ min
 * (all three in the figure's unit).
 */

/**
 * Records one benchmark figure. `floor` is the same work done the plainest way in the same run;
 * `aim` is what the figure should meet. The harness prints each figure with `describeFigure`.
 */
export function report(name, value, unit, floor, aim) {
  const line = JSON.stringify({ name, value, unit, floor: floor ?? null, aim: aim ?? null });
  if (process.env.BENCH_OUT) appendFileSync(process.env.BENCH_OUT, `${line}\n`);
  else process.stdout.write(`${describeFigure(JSON.parse(line))}\n`);
}

const show = (v) => (Math.abs(v) >= 100 ? Math.round(v).toString() : Number(v.toPrecision(3)).toString());

/** Whether a figure meets its aim; a ratio aim without a floor cannot be judged. */
export function aimMet({ value, floor, aim }) {
  if ('ratio' in aim) return floor ? value / floor <= aim.ratio : false;
  if ('max' in aim) return value <= aim.max;
  if ('min' in aim) return value >= aim.min;
  return value < aim.under;
}

/** `name: value unit (ratio vs floor; aim X: met|missed)`, leaving out the parts a figure lacks. */
export function describeFigure({ name, value, unit, floor, aim }) {
  const notes = [];
  if (floor) notes.push(`${(value / floor).toFixed(2)}× vs floor ${show(floor)} ${unit}`);
  if (aim) {
    const target =
      'ratio' in aim
        ? `≤ ${aim.ratio}×`
        : 'max' in aim
          ? `≤ ${show(aim.max)} ${unit}`
          : 'min' in aim
            ? `≥ ${show(aim.min)} ${unit}`
            : `< ${show(aim.under)} ${unit}`;
    notes.push(`aim ${target}: ${aimMet({ value, floor, aim }) ? 'met' : 'missed'}`);
  }
  return `${name}: ${show(value)} ${unit}${notes.length > 0 ? ` (${notes.join('; ')})` : ''}`;
}
