import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Scripts run only from the page's own origin: an address that slips through as a link or an
 * injected tag cannot bring code of its own. Styles, pictures and connections are left open,
 * since the web app sets inline styles and shows pictures from `blob:` and `data:` addresses.
 */
export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

/** Pages do not tell other sites where the family was, signed file addresses included. */
export const REFERRER_POLICY = 'no-referrer';

const FRAME_ANCESTORS = Symbol('frameAncestors');

type FramedReply = FastifyReply & { [FRAME_ANCESTORS]?: string[] };

/** This server under its other loopback name: the app and the pages it frames sit on the two. */
export function otherLoopbackOrigin(origin: string): string | null {
  try {
    const url = new URL(origin);
    if (url.hostname !== 'localhost' && url.hostname !== '127.0.0.1') return null;
    url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * Marks an answer as a stand-in page the app itself frames (signing, live chat, the video embed):
 * only this origin may frame it. Every other answer refuses any frame.
 */
export function framedByApp(reply: FastifyReply) {
  (reply as FramedReply)[FRAME_ANCESTORS] = ["'self'"];
}

/**
 * A generated page (a module, a billet page) is framed by the app from this origin or, served
 * on the other loopback name as a module host would be, from the app's origin under this one.
 */
export function framedByAppFromEitherName(request: FastifyRequest, reply: FastifyReply) {
  const other = otherLoopbackOrigin(`${request.protocol}://${request.host}`);
  (reply as FramedReply)[FRAME_ANCESTORS] = ["'self'", ...(other ? [other] : [])];
}

/**
 * Every answer of the server (the page, the app's files and the API alike) carries the policy, a
 * framing rule, `nosniff` and the referrer policy; a page that sets a policy of its own (a stand-in
 * page naming its one script's hash, a download's sandbox) keeps it, with the framing rule added.
 */
export function contentSecurityPolicy(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply, payload) => {
    const ancestors = (reply as FramedReply)[FRAME_ANCESTORS] ?? ["'none'"];
    const own = reply.getHeader('content-security-policy');
    const policy = typeof own === 'string' && own !== '' ? own : CONTENT_SECURITY_POLICY;
    reply.header('content-security-policy', /(^|;)\s*frame-ancestors\b/.test(policy) ? policy : `${policy}; frame-ancestors ${ancestors.join(' ')}`);
    // the older header can name the own origin only; a page framed from the other name relies on the policy
    if (ancestors[0] === "'none'") reply.header('x-frame-options', 'DENY');
    else if (ancestors.length === 1) reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', REFERRER_POLICY);
    return payload;
  });
}
