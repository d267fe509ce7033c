import type { FastifyInstance } from 'fastify';

/**
 * Scripts run only from the page's own origin: an address that slips through as a link or an
 * injected tag cannot bring code of its own. Styles, pictures and connections are left open,
 * since the web app sets inline styles and shows pictures from `blob:` and `data:` addresses.
 */
export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * Every answer of the server (the page, the app's files and the API alike) carries the policy; a
 * stand-in page that runs one script of its own sets a stricter policy naming that script's hash.
 */
export function contentSecurityPolicy(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    return payload;
  });
}
