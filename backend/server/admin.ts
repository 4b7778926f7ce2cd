// `npm run admin -- EMAIL NAME OFFICE`: makes an office administrator (the account, confirmed, and
// its admins row). The password comes from ADMIN_PASSWORD or is asked for without echo; it is
// never printed. Works against a running `npm start` or, when none runs, on the data folder itself.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type LocalBackend, startLocalBackend } from './index';
import { apiKey, loadSecrets } from './secrets';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function usage(message: string): never {
  console.error(message);
  console.error('usage: npm run admin -- EMAIL "FULL NAME" "OFFICE"   (password from ADMIN_PASSWORD or a prompt)');
  process.exit(2);
}

function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    // Piped: the first line is the password.
    return new Promise((ok) => {
      let buf = '';
      input.setEncoding('utf8');
      input.on('data', (c: string) => {
        buf += c;
      });
      input.on('end', () => ok(buf.split(/\r?\n/)[0] ?? ''));
    });
  }
  process.stdout.write(prompt);
  return new Promise((ok) => {
    let value = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') {
          input.setRawMode(false);
          input.pause();
          input.off('data', onData);
          process.stdout.write('\n');
          ok(value);
          return;
        }
        if (ch === '\u0003') {
          input.setRawMode(false);
          process.stdout.write('\n');
          process.exit(130);
        }
        if (ch === '\u007f' || ch === '\b') value = value.slice(0, -1);
        else value += ch;
      }
    };
    input.on('data', onData);
  });
}

async function password(): Promise<string> {
  const fromEnv = process.env.ADMIN_PASSWORD;
  if (fromEnv) return fromEnv;
  const first = await askHidden('Password for the administrator: ');
  if (!process.stdin.isTTY) return first;
  const again = await askHidden('Repeat the password: ');
  if (first !== again) usage('The two passwords differ.');
  return first;
}

/** The address of a running server on this data folder, if one runs. */
function runningServer(dataDir: string): string | null {
  const lock = join(dataDir, 'server.json');
  if (!existsSync(lock)) return null;
  try {
    const { pid, url } = JSON.parse(readFileSync(lock, 'utf8')) as { pid: number; url: string };
    process.kill(pid, 0);
    return url;
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const [emailArg, name, office] = process.argv.slice(2);
  if (!emailArg || !name || !office) usage('Three values are needed.');
  const email = emailArg.trim().toLowerCase();
  if (!EMAIL_RE.test(email)) usage(`Not an e-mail address: ${emailArg}`);
  const pw = await password();
  if ([...pw].length < 6) usage('The password must have at least 6 characters.');

  const dataDir = resolve(process.env.DATA_DIR ?? '.data');
  let own: LocalBackend | null = null;
  let url = runningServer(dataDir);
  if (!url) {
    own = await startLocalBackend({ dataDir, port: 0, distDir: join(dataDir, 'no-page'), log: () => {} });
    url = own.url.replace('//localhost:', '//127.0.0.1:');
  }
  const service = apiKey(await loadSecrets(dataDir), 'service_role');
  const anon = apiKey(await loadSecrets(dataDir), 'anon');
  const send = async (path: string, key: string, body: unknown, prefer?: string) => {
    const headers: Record<string, string> = {
      apikey: key,
      Authorization: `Bearer ${key}`,
      'Content-Type': 'application/json',
    };
    if (prefer) headers.Prefer = prefer;
    const r = await fetch(url + path, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: r.status, json: (await r.json().catch(() => null)) as Record<string, unknown> | null };
  };
  try {
    const made = await send('/auth/v1/admin/users', service, {
      email,
      password: pw,
      email_confirm: true,
      user_metadata: { full_name: name },
    });
    let id = typeof made.json?.id === 'string' ? made.json.id : '';
    if (made.status === 422 && made.json?.error_code === 'email_exists') {
      // An existing account becomes an administrator only with its own password.
      const signIn = await send('/auth/v1/token?grant_type=password', anon, { email, password: pw });
      const user = signIn.json?.user as { id?: string } | undefined;
      if (signIn.status !== 200 || !user?.id)
        throw new Error(`${email} has an account, and that password does not open it.`);
      id = user.id;
    } else if (made.status !== 200 || !id) {
      throw new Error(`the account could not be made: ${String(made.json?.msg ?? made.status)}`);
    }
    const row = await send(
      '/rest/v1/admins?on_conflict=id',
      service,
      { id, full_name: name, office },
      'resolution=merge-duplicates',
    );
    if (row.status >= 300)
      throw new Error(`the admins row could not be written: ${String(row.json?.message ?? row.status)}`);
    console.log(`Administrator ${email} (${name}, ${office}) is ready.`);
  } finally {
    await own?.close();
  }
}

main().catch((err: unknown) => {
  console.error(`npm run admin: ${(err as Error).message}`);
  process.exit(1);
});
