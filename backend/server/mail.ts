// Mail never leaves the machine: each message is written to the outbox folder under the data
// folder and kept in memory, where test mode can read the last link sent to an address.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type MailKind = 'signup' | 'recovery';

export interface Mail {
  to: string;
  kind: MailKind;
  subject: string;
  /** The text of the one button of the mail. */
  linkText: string;
  link: string;
  text: string;
  at: number;
}

const SUBJECTS: Record<MailKind, [string, string]> = {
  signup: ['Confirm your signup', 'Confirm your email'],
  recovery: ['Reset your password', 'Reset password'],
};

export class Outbox {
  private mails: Mail[] = [];

  constructor(
    private dir: string | null,
    private log: (line: string) => void,
  ) {}

  async send(to: string, kind: MailKind, link: string): Promise<void> {
    const [subject, linkText] = SUBJECTS[kind];
    const text =
      kind === 'signup'
        ? `Follow this link to confirm your account:\n\n${linkText}: ${link}\n`
        : `Follow this link to choose a new password:\n\n${linkText}: ${link}\n\nIf you did not ask for this, ignore this mail.\n`;
    const mail: Mail = { to, kind, subject, linkText, link, text, at: Date.now() };
    this.mails.push(mail);
    if (this.mails.length > 1000) this.mails.splice(0, this.mails.length - 1000);
    if (!this.dir) return;
    await mkdir(this.dir, { recursive: true, mode: 0o700 });
    const safe = to.replace(/[^a-z0-9.@_-]/gi, '_').slice(0, 80);
    const file = join(this.dir, `${new Date(mail.at).toISOString().replace(/[:.]/g, '-')}-${kind}-${safe}.txt`);
    await writeFile(file, `To: ${to}\nSubject: ${subject}\n\n${text}`, { mode: 0o600 });
    // The link signs its holder in, so only where it was saved is printed.
    this.log(`mail "${subject}" to ${to} saved in ${file}`);
  }

  last(to: string): Mail | null {
    for (let i = this.mails.length - 1; i >= 0; i--) if (this.mails[i]!.to === to) return this.mails[i]!;
    return null;
  }

  all(): readonly Mail[] {
    return this.mails;
  }
}
