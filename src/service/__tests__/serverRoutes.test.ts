/**
 * @jest-environment node
 */
// Every method and path of the service table is one the local back end serves. The rows are read
// from the service tests' sources, so a row added there is checked here too; each row's sample
// values stand in for its path parameters. The back end runs in a process of its own (on the
// node that can load its database addon) and is asked as Sara, on a fresh store for every row.
import { spawn, type ChildProcess } from 'child_process';
import * as http from 'http';
import * as path from 'path';
import * as ts from 'typescript';
import { serverNode } from '../../../scripts/server-node';
import { SARA } from '../../../server/lib/demoTokens';
import { readSources } from '../../testing/importGraph';

const ROOT = path.join(__dirname, '..', '..', '..');

interface Row {
  where: string;
  method: string;
  segments: string[];
}

/** A string literal's text, or null for anything worked out at run time. */
const literal = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

/** The rows of every `describeServiceTable(title, [...])` under src/, or what could not be read. */
function serviceRows(): { rows: Row[]; unreadable: string[] } {
  const rows: Row[] = [];
  const unreadable: string[] = [];
  for (const file of readSources(ROOT, 'src')) {
    if (!/\.test\.tsx?$/.test(file.file) || !file.text.includes('describeServiceTable(')) continue;
    const source = ts.createSourceFile(file.file, file.text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'describeServiceTable'
      ) {
        const list = node.arguments[1];
        const elements = list && ts.isArrayLiteralExpression(list) ? list.elements : [];
        if (elements.length === 0) unreadable.push(`${file.file}: a table that is no list of rows`);
        for (const element of elements) {
          const line = source.getLineAndCharacterOfPosition(element.getStart()).line + 1;
          const where = `${file.file}:${line}`;
          const field = (key: string) =>
            ts.isObjectLiteralExpression(element)
              ? element.properties.find(
                  (p): p is ts.PropertyAssignment =>
                    ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === key,
                )?.initializer
              : undefined;
          const method = literal(field('method'));
          const list = field('segments');
          const segments =
            list && ts.isArrayLiteralExpression(list) ? list.elements.map(literal) : [null];
          if (method === null || segments.some((s) => s === null)) {
            unreadable.push(`${where}: write its method and segments as plain texts`);
          } else rows.push({ where, method, segments: segments as string[] });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { rows, unreadable };
}

interface Answer {
  status: number;
  message: unknown;
}

function ask(base: string, method: string, urlPath: string, token?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      base + urlPath,
      { method, headers: token ? { Authorization: `bearer ${token}` } : {} },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let message: unknown = null;
          try {
            message = JSON.parse(text).message;
          } catch {
            // not the back end's envelope: certainly no unknown path of its own
          }
          resolve({ status: response.statusCode ?? 0, message });
        });
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** The back end's own answer to a path it does not serve (a missing record says another thing). */
const isUnknownPath = (answer: Answer) =>
  answer.status === 404 &&
  typeof answer.message === 'string' &&
  answer.message.startsWith('Nothing is at ');

/** `node server/index.js` in test mode on a free port; resolves with its address. */
function startBackEnd(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(serverNode(), [path.join(ROOT, 'server', 'index.js')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SERVER_MODE: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const found = /Store back end: (http:\S+)/.exec(out);
      if (found) resolve({ url: found[1], child });
    });
    child.stderr!.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => reject(new Error(`The back end ended (${code}): ${err}`)));
  });
}

describe('the local back end', () => {
  let backEnd: { url: string; child: ChildProcess };
  beforeAll(async () => {
    backEnd = await startBackEnd();
  });
  afterAll(async () => {
    const ended = new Promise((done) => backEnd.child.once('exit', done));
    backEnd.child.kill();
    await ended;
  });

  it('serves every method and path of the service table', async () => {
    const { url } = backEnd;
    // Behind a sign-in guard an unknown path answers 401, so the rows are asked signed in.
    expect(isUnknownPath(await ask(url, 'GET', '/carts/no-such-call', SARA))).toBe(true);

    const { rows, unreadable } = serviceRows();
    expect(unreadable).toEqual([]);
    expect(rows.length).toBeGreaterThan(60);
    const missing: string[] = [];
    for (const row of rows) {
      const urlPath = '/' + row.segments.map(encodeURIComponent).join('/');
      // Each row meets the seeded store: an earlier one may have deleted Sara's account.
      await ask(url, 'POST', '/__test/reset');
      if (isUnknownPath(await ask(url, row.method, urlPath, SARA))) {
        missing.push(`${row.where}: ${row.method} ${urlPath}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
