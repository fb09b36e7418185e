/**
 * The README's table from several whole runs of `npm run bench` (their printed tables, one file each):
 * for every row, the row of the run whose app figure (the first number of its app column) is the median
 * of the runs', with the load column spanning every run's.
 *
 *   npx tsx scripts/bench/median_table.ts run1.txt run2.txt run3.txt
 */
import { readFileSync } from 'node:fs';

type Cells = string[];

const rowsOf = (text: string): Cells[] =>
  text
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| figure |'))
    .map((line) => line.slice(2, -2).split(' | '));

const firstNumber = (cell: string) => Number(/-?\d+(\.\d+)?/.exec(cell.replace(/,/g, ''))?.[0] ?? NaN);
const loadRange = (cells: Cells[]) => {
  const values = cells.flatMap((row) => row[6].split('–').map(Number));
  return `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
};

const runs = process.argv.slice(2).map((file) => rowsOf(readFileSync(file, 'utf8')));
if (runs.length === 0) throw new Error('Give the printed tables of one or more runs');
const key = (row: Cells) => `${row[0]}|${row[1]}`;
console.log('| figure | CPU | app | floor | ratio | target | load |');
console.log('|---|---|---|---|---|---|---|');
for (const row of runs[0]) {
  const same = runs.map((run) => run.find((other) => key(other) === key(row))).filter((other) => other !== undefined);
  const ordered = [...same].sort((a, b) => firstNumber(a[2]) - firstNumber(b[2]));
  const median = ordered[Math.floor((ordered.length - 1) / 2)];
  console.log(`| ${[...median.slice(0, 6), loadRange(same)].join(' | ')} |`);
}
