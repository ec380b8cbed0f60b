import type { AuthLimits } from './auth/limits.ts';
import type { Tokens } from './auth/tokens.ts';
import type { Database } from './db/database.ts';
import type { FacebookAdapter } from './facebook/adapter.ts';
import type { ImageService } from './media/imageService.ts';
import type { Outbox } from './mail/outbox.ts';
import type { PushDelivery } from './push/delivery.ts';
import type { PushHub } from './push/hub.ts';
import type { RecordStore } from './records/store.ts';
import type { Settings } from './settings.ts';

/** What every route reaches: the database of the moment and the services around it. */
export interface ServiceContext {
  settings: Settings;
  now(): number;
  db(): Database;
  records: RecordStore;
  tokens: Tokens;
  limits: AuthLimits;
  facebook: FacebookAdapter;
  outbox: Outbox;
  /** Push delivery over server-sent events; development and test modes only. */
  push?: PushHub;
  /** Sends pushes to registered tokens: Web Push, FCM, and the development streams. */
  pushDelivery: PushDelivery;
  /** The application server key that browsers subscribe to push with. */
  vapidPublicKey: string;
  images: ImageService;
  uploadsDir: string;
  /** Where the service's pages are reached, ending in "/": the links in its mail start so. */
  publicUrl(): string;
  /** Replaces the database by a freshly seeded one. */
  reset(): Promise<void>;
}
