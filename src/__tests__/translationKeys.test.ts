// Every text key the app looks up must be in the local back end's English table, so the
// demo store shows no raw keys; the table grows with the screens.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { CONFIG_KEYS } from '../../app.config';

const SRC = join(__dirname, '..');
const TABLE = join(__dirname, '..', '..', 'server', 'seed', 'translations.json');

// Upper-case literals that are not text keys: configuration names, HTTP methods, wire values
// that are never shown, platform names.
const NOT_KEYS = new Set<string>([
  ...CONFIG_KEYS,
  'GET',
  'POST',
  'PUT',
  'DELETE',
  'PATCH',
  'OPTIONS',
  'USER_APP',
  'USER',
  'SA',
  'OK_STATUS',
  'REQUEST_DENIED',
  'ZERO_RESULTS',
  'INVALID_REQUEST',
  'OVER_QUERY_LIMIT',
  'UNKNOWN_ERROR',
  'ERR_BAD_REQUEST',
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'JSON',
  'URL',
  'ID',
]);

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name === '__tests__' || name === 'testing' || name === 'dev') continue;
      out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      out.push(full);
    }
  }
  return out;
}

/** Upper-snake-case string literals, outside comments. */
function keysIn(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: string[] = [];
  for (const match of code.matchAll(/(['"])([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*)\1/g)) {
    const key = match[2];
    if (key.length > 1 && !NOT_KEYS.has(key)) found.push(key);
  }
  return found;
}

it('the English table has every key the app looks up', () => {
  const table = JSON.parse(readFileSync(TABLE, 'utf8')) as { en: Record<string, string> };
  const missing = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const key of keysIn(readFileSync(file, 'utf8'))) {
      if (!(key in table.en) && !missing.has(key)) missing.set(key, relative(SRC, file));
    }
  }
  expect([...missing].map(([key, file]) => `${key} (${file})`)).toEqual([]);
});
