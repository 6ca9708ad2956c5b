/*
 * Holds the import rules of the app by reading its sources as text rather than running them. The
 * sources under `src` are read once while the module loads, and the edges and on-demand edges
 * drawn from them are shared by the checks of the first group. Those checks turn each forbidden
 * edge into a readable line and expect an empty list, so a failure names the files to change. The
 * second group feeds small sources held in memory to the same graph functions, which shows what
 * counts as an edge or a circle.
 */
import * as path from 'path';
import { importCircles, importGraph, readSources, type SourceFile } from '../testing/importGraph';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Compared with `e.from` as it stands, so it has to keep the form of the graph's paths: relative
 * to the root, with forward slashes. If the table moves, this line moves with it.
 */
const TABLE = 'src/navigation/screens.tsx';

/** Tests and their helpers may draw a screen directly. */
const forTestsOnly = (file: string) =>
  /\/__tests__\/|\/testing\/|\/testing\.tsx?$|\/testHelpers\.tsx?$|\/fake\.tsx?$/.test(file);

const sources = readSources(ROOT, 'src');
const { edges, onDemand } = importGraph(sources);
/**
 * A screen is whatever the table fetches with `import()`; no separate list of screens is kept
 * here.
 */
const screenFiles = new Set(onDemand.filter((e) => e.from === TABLE).map((e) => e.to));

describe('the import graph of src/', () => {
  it('has no import circle', () => {
    // Edges that leave a test file are dropped. A circle needs an edge out of each of its files,
    // so no test can be part of one.
    const app = edges.filter((e) => !/\/__tests__\//.test(e.from));
    const circles = importCircles(app).map(
      (c) => `${c.files.length} files, among them ${c.loop.join(' -> ')}: ${c.files.join(', ')}`,
    );
    expect(circles).toEqual([]);
  });

  it('opens every screen through the table: no file imports a screen of it', () => {
    // Without this, a table that yields no on-demand edges would leave the set empty and the check
    // below would pass on nothing.
    expect(screenFiles.size).toBeGreaterThan(10);
    const direct = edges
      .filter((e) => screenFiles.has(e.to) && !e.typeOnly && !forTestsOnly(e.from))
      .map((e) => `${e.from} imports ${e.to}`);
    expect(direct).toEqual([]);
  });

  it('keeps service, platform, ui, model and hooks below the screens', () => {
    // Type-only imports count here, unlike in the check above.
    const upward = edges
      .filter(
        (e) =>
          /^src\/(service|platform|ui|model|hooks)\//.test(e.from) &&
          !forTestsOnly(e.from) &&
          (e.to.startsWith('src/screens/') || screenFiles.has(e.to)),
      )
      .map((e) => `${e.from} imports ${e.to}`);
    expect(upward).toEqual([]);
  });

  it('finds every screen of the table under src/screens', () => {
    expect([...screenFiles].filter((f) => !f.startsWith('src/screens/'))).toEqual([]);
  });

  it('keeps the design system free of services, data and navigation, types included', () => {
    const reaching = edges
      .filter(
        (e) =>
          e.from.startsWith('src/ui/') &&
          !forTestsOnly(e.from) &&
          /^src\/(service|data|navigation|screens)\//.test(e.to),
      )
      .map((e) => `${e.from} imports ${e.to}`);
    expect(reaching).toEqual([]);
  });

  it('lets navigation reach a screen family only through the table', () => {
    // Neither tests nor type-only imports are excused. The table's own `import()` calls pass
    // because they are in `onDemand`, not in `edges`.
    const direct = edges
      .filter((e) => e.from.startsWith('src/navigation/') && e.to.startsWith('src/screens/'))
      .map((e) => `${e.from} imports ${e.to}`);
    expect(direct).toEqual([]);
  });
});

describe('the import walker', () => {
  const file = (name: string, text: string): SourceFile => ({ file: `src/${name}`, text });

  // Each row gives a name, the sources and the expected loops, where a loop ends with the file it
  // began with. In the second row `./b` leads to `src/b/index.ts`, and the extra `require` back to
  // it adds no second circle.
  it.each([
    [
      'a static import back',
      [file('a.ts', "import { b } from './b';"), file('b.ts', "import { a } from './a';")],
      ['src/a.ts -> src/b.ts -> src/a.ts'],
    ],
    [
      'three files, through an index and a re-export',
      [
        file('a.tsx', "import { b } from './b';"),
        file('b/index.ts', "export { c } from '../c';"),
        file('c.ts', "import A from './a';\nconst x = require('./b');"),
      ],
      ['src/a.tsx -> src/b/index.ts -> src/c.ts -> src/a.tsx'],
    ],
    [
      'the way back through a web variant',
      [file('a.ts', "import { b } from './b';"), file('b.web.ts', "import './a';")],
      ['src/a.ts -> src/b.web.ts -> src/a.ts'],
    ],
    [
      'an import() back',
      [file('a.ts', "import { b } from './b';"), file('b.ts', "const a = () => import('./a');")],
      [],
    ],
    [
      'type-only imports back',
      [
        file('a.ts', "import { b } from './b';"),
        file('b.ts', "import type { A } from './a';\nimport { type B } from './a';"),
      ],
      [],
    ],
    [
      'a package of the same name',
      [file('a.ts', "import { b } from 'b';"), file('b.ts', "import { a } from './a';")],
      [],
    ],
  ])('%s', (_name, files, circles) => {
    const found = importCircles(importGraph(files).edges);
    expect(found.map((c) => c.loop.join(' -> '))).toEqual(circles);
  });

  it('tells the fetched-on-demand files from the imported ones', () => {
    const { edges: imported, onDemand: fetched } = importGraph([
      file('t.ts', "import { x } from './x';\nexport const S = () => import('./s');"),
      file('x.ts', ''),
      file('s.tsx', ''),
    ]);
    // The same source file gives one edge of each kind, and neither list may contain the other's
    // target.
    expect(imported.map((e) => e.to)).toEqual(['src/x.ts']);
    expect(fetched.map((e) => e.to)).toEqual(['src/s.tsx']);
  });
});
