import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// Under Jest the sources run as CommonJS (with __dirname); under Node as ES modules.
export const SERVER_DIR: string =
  typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
