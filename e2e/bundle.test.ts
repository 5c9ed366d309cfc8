import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST_DIR, ROOT } from './support/paths.ts';

const CODE_EVALUATION = /new Function|Function\.(apply|call)\(|[^.A-Za-z0-9_$]Function\(|[^.A-Za-z0-9_$]eval\(/;

const scripts = (folder: string) =>
  readdirSync(join(folder, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(folder, 'assets', name), 'utf8') }));

describe('the browser build', () => {
  it('evaluates no code and carries no template compiler', () => {
    for (const { name, code } of scripts(DIST_DIR)) {
      expect(CODE_EVALUATION.exec(code)?.[0], name).toBeUndefined();
      expect(code, name).not.toContain('Parse error on line');
    }
  });

  it('does not load the host bridge script', () => {
    expect(readFileSync(join(DIST_DIR, 'index.html'), 'utf8')).not.toContain('cordova.js');
  });
});

describe('the host build', () => {
  it('loads the bridge script before the app, with relative paths', () => {
    const out = mkdtempSync(join(tmpdir(), 'tidewire-host-'));
    try {
      execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'host', '--outDir', out, '--bypass-lock', '--logLevel', 'error'], { cwd: ROOT });
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      const bridge = html.indexOf('<script src="cordova.js"></script>');
      expect(bridge).toBeGreaterThan(-1);
      expect(html.indexOf('src="./assets/')).toBeGreaterThan(bridge);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
