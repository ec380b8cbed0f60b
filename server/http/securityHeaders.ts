import type { FastifyInstance } from 'fastify';

/**
 * What the web build may load: its own files; WebAssembly compiled by the SQLite worker
 * ('wasm-unsafe-eval', no other eval); inline styles (react-native-web writes its own); pictures
 * from data: and blob: URLs (chosen photos, drawn previews); and, for a build with a Facebook app
 * id, Facebook's SDK with its sign-in frames and profile pictures. No page may frame the app.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval' https://connect.facebook.net",
  "worker-src 'self'",
  "connect-src 'self' https://graph.facebook.com https://*.facebook.com",
  "img-src 'self' data: blob: https://*.fbcdn.net https://*.facebook.com",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  'frame-src https://*.facebook.com',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every answer: the policy above, no framing, no sniffing, a short referrer. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-frame-options', 'DENY');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  });
}
