import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Mail {
  id: string;
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/**
 * The service's mail goes to files in a folder, one JSON file per message, readable by the
 * owner only; nothing of it goes to the log.
 */
export interface Outbox {
  send(to: string, subject: string, text: string): Mail;
  list(): Mail[];
  clear(): void;
}

export function createOutbox(folder: string, now: () => number): Outbox {
  return {
    send(to, subject, text) {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const sentAt = new Date(now()).toISOString();
      const mail: Mail = { id: randomUUID(), to, subject, text, sentAt };
      const name = `${sentAt.replace(/[:.]/g, '-')}-${mail.id}.json`;
      writeFileSync(join(folder, name), JSON.stringify(mail, null, 2), { mode: 0o600 });
      return mail;
    },
    list() {
      let names: string[];
      try {
        names = readdirSync(folder).filter((name) => name.endsWith('.json'));
      } catch {
        return [];
      }
      return names
        .sort()
        .reverse()
        .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as Mail);
    },
    clear() {
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
