// Makes measurement/device_data/monitors/edid_names.csv from a clone of the linuxhw/EDID data set
// (CC BY 4.0): one row per monitor name, with the physical size its EDIDs state and how many
// distinct EDIDs carry that name. Run by hand when the data set is refreshed:
//   node scripts/device_data/monitors_from_edid.mjs <git dir of linuxhw/EDID> [commit]
import { execFileSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const [gitDir, commitArg = 'HEAD'] = process.argv.slice(2);
if (gitDir === undefined) {
  console.error('usage: node scripts/device_data/monitors_from_edid.mjs <git dir of linuxhw/EDID> [commit]');
  process.exit(2);
}
const git = (args, options = {}) =>
  execFileSync('git', ['--git-dir', gitDir, ...args], { encoding: 'utf8', maxBuffer: 1 << 28, ...options });
const commit = git(['rev-parse', commitArg]).trim();
const commitDate = git(['show', '-s', '--format=%cs', commit]).trim();
const files = git(['ls-tree', '-r', '--name-only', commit, 'Digital']).split('\n').filter(Boolean);

// Sizes the EDIDs of one name may differ by and still be one glass: whole millimetres on a
// 13-inch panel are about 0.3 %, whole centimetres about 2 %.
const AGREEMENT = 0.02;
// A name is kept when this share of its EDIDs agrees on the glass; the rest are other products
// sold under a generic name, or EDIDs that state no real size (projectors, TVs).
const MAJORITY = 0.9;
const TOP = 1500;
// Televisions are sold under one name in many sizes, and LG's state a placeholder 160 x 90 cm:
// their EDIDs say nothing of the glass.
const TELEVISION = /TV/;
const LARGEST_MONITOR_WIDTH_MM = 1500;
// Smaller sizes are an aspect ratio in place of a size (16 x 9 mm), not a screen.
const SMALLEST_DIAGONAL_MM = 178;

function parse(text) {
  const name = /Display Product Name: '([^']*)'/.exec(text)?.[1]?.trim() ?? '';
  const dtd = /DTD 1:\s+(\d+)x(\d+)\S*\s.*\((\d+) mm x (\d+) mm\)/.exec(text);
  const maximum = /Maximum image size: (\d+) cm x (\d+) cm/.exec(text);
  if (name === '' || dtd === null || TELEVISION.test(name)) return null;
  let [widthPx, heightPx, widthMm, heightMm] = dtd.slice(1).map(Number);
  let fromCentimetres = false;
  if (!(widthMm > 0 && heightMm > 0) && maximum !== null) {
    widthMm = Number(maximum[1]) * 10;
    heightMm = Number(maximum[2]) * 10;
    fromCentimetres = true;
  }
  if (!(widthMm > 0 && heightMm > 0 && widthPx > 0 && heightPx > 0) || widthMm >= LARGEST_MONITOR_WIDTH_MM) return null;
  if (Math.hypot(widthMm, heightMm) < SMALLEST_DIAGONAL_MM) return null;
  return { name, widthPx, heightPx, widthMm, heightMm, fromCentimetres };
}

const byName = new Map();
const child = spawn('git', ['--git-dir', gitDir, 'cat-file', '--batch'], { stdio: ['pipe', 'pipe', 'inherit'] });
let buffer = Buffer.alloc(0);
let index = 0;
const done = new Promise((resolve) => child.stdout.on('end', resolve));
child.stdout.on('data', (chunk) => {
  buffer = Buffer.concat([buffer, chunk]);
  for (;;) {
    const newline = buffer.indexOf(10);
    if (newline < 0) return;
    const size = Number(buffer.subarray(0, newline).toString().split(' ')[2]);
    if (buffer.length < newline + 1 + size + 1) return;
    const text = buffer.subarray(newline + 1, newline + 1 + size).toString('utf8');
    buffer = buffer.subarray(newline + 1 + size + 1);
    const file = files[index++];
    const edid = parse(text);
    if (edid === null) continue;
    const key = edid.name.toUpperCase().replace(/\s+/g, ' ');
    const entries = byName.get(key) ?? [];
    entries.push({ ...edid, file });
    byName.set(key, entries);
  }
});
for (const file of files) child.stdin.write(`${commit}:${file}\n`);
child.stdin.end();
await done;

const diagonal = ({ widthMm, heightMm }) => Math.hypot(widthMm, heightMm);
const rows = [];
let ambiguous = 0;
for (const entries of byName.values()) {
  // The glass most EDIDs of the name state, by its exact size in millimetres.
  const counts = new Map();
  for (const entry of entries) {
    const size = `${entry.widthMm}x${entry.heightMm}x${entry.widthPx}x${entry.heightPx}`;
    counts.set(size, [...(counts.get(size) ?? []), entry]);
  }
  const [mode] = [...counts.values()].sort(
    (a, b) => b.length - a.length || Number(a[0].fromCentimetres) - Number(b[0].fromCentimetres),
  );
  const chosen = mode.find((entry) => !entry.fromCentimetres) ?? mode[0];
  const agreeing = entries.filter((entry) => Math.abs(diagonal(entry) / diagonal(chosen) - 1) <= AGREEMENT);
  if (agreeing.length < entries.length * MAJORITY) {
    ambiguous += 1;
    continue;
  }
  rows.push({ ...chosen, edids: entries.length, agreeing: agreeing.length });
}
rows.sort((a, b) => b.edids - a.edids || a.name.localeCompare(b.name));

const csv = (value) => (/[",\n]/.test(String(value)) ? `"${String(value).replace(/"/g, '""')}"` : String(value));
const header = 'name,width_mm,height_mm,width_px,height_px,size_unit,edids,agreeing,source';
const lines = rows
  .slice(0, TOP)
  .map((row) =>
    [
      row.name,
      row.widthMm,
      row.heightMm,
      row.widthPx,
      row.heightPx,
      row.fromCentimetres ? 'cm' : 'mm',
      row.edids,
      row.agreeing,
      `linuxhw/EDID@${commit.slice(0, 12)} ${row.file} (${commitDate})`,
    ]
      .map(csv)
      .join(','),
  );
const out = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../measurement/device_data/monitors/edid_names.csv',
);
writeFileSync(out, `${header}\n${lines.join('\n')}\n`);
console.log(
  `${files.length} EDID files, ${byName.size} names, ${ambiguous} names whose EDIDs disagree on the glass, ${rows.length} kept, ${Math.min(TOP, rows.length)} written to ${path.relative(process.cwd(), out)}`,
);
