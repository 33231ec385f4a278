// The figures a benchmark ends with: its last line of output is one JSON object, { figures },
// which `npm run bench` (run.mjs) reads back into its table.

/**
 * @typedef {object} Figure
 * @property {string} name
 * @property {number | string} value
 * @property {string} unit
 * @property {string} target what the value should meet, or `(for reference)`
 * @property {boolean} holds whether the value meets the target
 */

/**
 * A figure with no target to meet, shown beside the others for reference.
 * @param {string} name
 * @param {number | string} value
 * @param {string} [unit]
 * @returns {Figure}
 */
export function forReference(name, value, unit = '') {
  return { name, value, unit, target: '(for reference)', holds: true };
}

/**
 * The machine's 1-minute load at a run's start and end, beside the figures it may have swayed.
 * @param {number} atStart
 * @param {number} atEnd
 * @returns {Figure}
 */
export function machineLoadFigure(atStart, atEnd) {
  return forReference(
    'load average (1 min) at the start, at the end',
    `${atStart.toFixed(2)}, ${atEnd.toFixed(2)}`,
  );
}

/**
 * Prints the benchmark's figures, each beside its target, then all of them as its last line.
 * @param {Figure[]} figures
 */
export function printFigures(figures) {
  // Each figure beside its target, then the line the table of `npm run bench` reads.
  for (const f of figures) {
    const verdict = f.target === '(for reference)' ? '' : f.holds ? 'holds' : 'MISSES';
    console.log(
      `${f.name}: ${`${f.value} ${f.unit}`.trim()} (target ${f.target}) ${verdict}`.trim(),
    );
  }
  console.log(JSON.stringify({ figures }));
}

/**
 * The figures a benchmark printed, or null when its last line holds none (the script failed).
 * @param {string} output
 * @returns {Figure[] | null}
 */
export function figuresOf(output) {
  const last = output.trim().split('\n').pop() ?? '';
  try {
    const { figures } = JSON.parse(last);
    return Array.isArray(figures) ? figures : null;
  } catch {
    return null;
  }
}
