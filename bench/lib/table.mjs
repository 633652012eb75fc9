// The one table of figures that `npm run bench` prints.

const COLUMNS = [
  ['Fig', (r) => r.figure],
  ['Measure', (r) => r.name],
  ['Value', (r) => r.value],
  ['Baseline (same run)', (r) => r.baseline],
  ['Goal', (r) => r.goal],
  ['Met', (r) => (r.met === null || r.met === undefined ? '' : r.met ? 'yes' : 'NO')],
];

export function printTable(rows) {
  // Cells become strings here, null or undefined an empty one, because the width and padding steps
  // below need string lengths.
  const cells = rows.map((row) => COLUMNS.map(([, cell]) => String(cell(row) ?? '')));
  // The title counts too, so a table without rows still gets its header widths.
  const widths = COLUMNS.map(([title], i) =>
    Math.max(title.length, ...cells.map((line) => line[i].length)),
  );
  const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  // Two extra dashes match the spaces around each cell: width 3 gives 5 dashes.
  const out = [
    line(COLUMNS.map(([title]) => title)),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...cells.map(line),
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}
