/*
 * Registers `email_page`, the element type of a contact page's `email` list; its fields come from
 * `EmailBase`, not from here.
 */
import { EmailBase } from '../bases/EmailBase';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';

export class EmailPage extends EmailBase {
  static readonly typeName = 'email_page';

  static findAll(): LiveResult<EmailPage> {
    return sharedEngine().objects('email_page');
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    email_page: EmailPage;
  }
}
