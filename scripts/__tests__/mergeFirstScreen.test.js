/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeEach, afterEach */
// The post-export step that puts the first screen's chunks into the entry file, on a small export
// laid out as Expo writes one: an entry whose chunk lists name the on-demand screens' files.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { mergeFirstScreen } = require('../lib');

const WEB = '/_expo/static/js/web';
const TAIL =
  '\n(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.tagName==="SCRIPT"){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
const url = (name) => `${WEB}/${name}.js`;
const chunk = (id, extra = '') =>
  `__d(function(g,r,i,a,m,e,d){e.id=${id}${extra}},${id},[]);${TAIL}`;
const cartList = `"13":${JSON.stringify([url('Cart-e3'), url('__shared-2-d4'), url('__shared-3-f5')])}`;

let dir;
const read = (name) => fs.readFileSync(path.join(dir, url(name)), 'utf8');
const exists = (name) => fs.existsSync(path.join(dir, url(name)));

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrino-merge-test-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<script src="${url('__expo-metro-runtime-a0')}" defer></script><script src="${url('index-0a1b')}" defer></script>`,
  );
  const paths = `{"11":${JSON.stringify([url('Home-a1'), url('__shared-1-b2')])},"12":${JSON.stringify([url('Store-c2'), url('__shared-1-b2'), url('__shared-2-d4')])},${cartList}}`;
  const files = {
    'index-0a1b': `__d(function(g,r,i,a,m,e,d){e.table=1},10,{"paths":${paths}});\n__r(5);\n__r(10);`,
    'Home-a1': chunk(11),
    'Store-c2': chunk(12),
    // A shared chunk of the first screen that itself opens the cart.
    '__shared-1-b2': chunk(21, `;d={"paths":{${cartList}}}`),
    '__shared-2-d4': chunk(22),
    '__shared-3-f5': chunk(23),
    'Cart-e3': chunk(13, `;d={"paths":{${cartList}}}`),
    '__expo-metro-runtime-a0': 'var __d;',
  };
  for (const [name, text] of Object.entries(files))
    fs.writeFileSync(path.join(dir, url(name)), text);
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("the first screen's chunks in the entry file", () => {
  it('arrive with the entry, before its run calls, and leave every chunk list', () => {
    expect(mergeFirstScreen(dir).sort()).toEqual(
      ['Home-a1', 'Store-c2', '__shared-1-b2', '__shared-2-d4'].map(url),
    );
    const entry = read('index-0a1b');
    expect(entry.endsWith('\n__r(5);\n__r(10);')).toBe(true);
    for (const id of [11, 12, 21, 22]) expect(entry).toContain(`e.id=${id}`);
    expect(entry).not.toContain('e.id=23');
    // Their "has run" lines are gone: in the entry they would name the entry.
    expect(entry).not.toContain('__expo_chunk_completion__');
    // The shell and the store front need no file; the cart still fetches what it alone uses.
    const rest = `"13":${JSON.stringify([url('Cart-e3'), url('__shared-3-f5')])}`;
    expect(entry).toContain(`"11":[],"12":[],${rest}`);
    expect(entry.split(rest)).toHaveLength(3); // the table's list and the merged chunk's
    expect(read('Cart-e3')).toContain(rest);
    expect(read('__shared-3-f5')).toContain(TAIL);
    for (const name of ['Home-a1', 'Store-c2', '__shared-1-b2', '__shared-2-d4'])
      expect(exists(name)).toBe(false);
    for (const name of ['Cart-e3', '__shared-3-f5', '__expo-metro-runtime-a0'])
      expect(exists(name)).toBe(true);
  });

  it('refuses an export whose entry lists no chunks of the first screen', () => {
    fs.writeFileSync(path.join(dir, url('index-0a1b')), `__d(function(){},10,[]);\n__r(10);`);
    expect(() => mergeFirstScreen(dir)).toThrow(/no chunk list of Home/);
    expect(exists('Home-a1')).toBe(true);
  });
});
