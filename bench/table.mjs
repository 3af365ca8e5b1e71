// Formats the figures of one bench run as a Markdown table.

const escape = (text) => String(text).replaceAll('|', '\\|');

function verdict({ met, ratio }) {
  if (met === null) return '';
  if (ratio === null) return met ? 'pass' : 'miss';
  return met ? 'met' : 'miss';
}

/** One table of every figure, ordered by group: figure, measured, goal, measured / goal, verdict. */
export function figuresTable(figures) {
  const ordered = figures.map((figure, order) => ({ figure, order }));
  ordered.sort((a, b) => a.figure.group - b.figure.group || a.order - b.order);
  const lines = ['| # | Figure | Measured | Goal | Measured / goal | Verdict |', '|---|---|---|---|---|---|'];
  for (const { figure } of ordered) {
    const ratio = figure.ratio === null ? '' : figure.ratio.toFixed(2);
    const cells = [figure.group, figure.name, figure.measured, figure.goal ?? '—', ratio, verdict(figure)];
    lines.push(`| ${cells.map(escape).join(' | ')} |`);
  }
  return lines.join('\n');
}

/** How many figures with a goal met it, and how many missed. */
export function tally(figures) {
  const judged = figures.filter((figure) => figure.met !== null);
  const met = judged.filter((figure) => figure.met).length;
  return { met, missed: judged.length - met };
}
