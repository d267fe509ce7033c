/*
 * Shows an enrollment contract as an HTML page and records its signature. Both routes first pass
 * through orderFor, which accepts only a signed address whose account reaches the order's student.
 * GET offers a form that posts back to the same address; POST marks the contract signed in the
 * store and answers with a page whose script notifies the app. page builds both answers and sets a
 * content policy that lets just that one script run.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { db } from '../db';
import { escapeHtml } from '../pages';
import { framedByApp } from '../security';
import { originOf, signedRequestOf } from '../servedFiles';

/** Where an enrollment's contract is signed: a page of the stand-in signing service, one per order. */
export const CONTRACT_PATH_PREFIX = '/files/contracts/';
export const SIGNED_MESSAGE = 'zs-doc-signed';

/**
 * Encoding keeps the id in one path segment: "a/b" becomes "a%2Fb" and still matches :orderId.
 */
export const contractPathOf = (orderId: string) => `${CONTRACT_PATH_PREFIX}${encodeURIComponent(orderId)}`;

const orders = (): any[] => (db.state as Record<string, any>).paymentsOrders;

/**
 * Undefined when any level is missing. Otherwise it is the stored object itself, not a copy, which
 * is how the POST route's status change reaches the order.
 */
function contractOf(order: any): { status: string; documentUrl: string | null } | undefined {
  return order?.attributes?.schoolProduct?.data?.attributes?.schoolProductsResponsibleProfilesAttributes?.data?.attributes;
}

/** The order of a signed page address, when the session's own account reaches its student. */
function orderFor(request: FastifyRequest<{ Params: { orderId: string } }>): { order: any } | { status: number; title: string } {
  const checked = signedRequestOf(request);
  if ('status' in checked) return checked;
  const order = orders().find((o) => o.id === String(request.params.orderId));
  // A student profile stands for itself; other profiles contribute the students they list. The
  // result covers all profiles of the account.
  const students = ((db.state.profiles ?? []) as any[])
    .filter((p) => p.userId === checked.userId)
    .flatMap((p) => (p.type === 'studentProfile' ? [p.id] : p.studentIds));
  // An unknown order, an unreachable student and an order without a contract document share one
  // answer, so the caller cannot tell them apart.
  if (!order || !students.includes(order.studentId) || !contractOf(order)?.documentUrl) return { status: 404, title: 'not_found' };
  return { order };
}

/**
 * body is inserted as raw HTML, so callers must escape the values they put in it; title is escaped
 * here.
 */
function page(reply: FastifyReply, title: string, body: string, script?: string) {
  framedByApp(reply);
  // The hash must cover exactly the text placed between the script tags, since a single differing
  // character makes the browser refuse to run it.
  const scriptHash = script ? createHash('sha256').update(script).digest('base64') : null;
  const policy = [`script-src ${scriptHash ? `'sha256-${scriptHash}'` : "'none'"}`, "object-src 'none'", "base-uri 'none'", "form-action 'self'"].join('; ');
  const html =
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}` +
    `button{display:block;width:100%;margin:1rem 0;padding:.75rem;font-size:1rem}</style></head><body>${body}` +
    `${script ? `<script>${script}</script>` : ''}</body></html>`;
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').header('content-security-policy', policy).send(html);
}

/**
 * The stand-in signing service. Its page shows the contract with a sign button; signing records
 * the contract as signed and then tells the page that holds it, and only that page's origin.
 */
export function signingRoutes(app: FastifyInstance) {
  app.get<{ Params: { orderId: string } }>(`${CONTRACT_PATH_PREFIX}:orderId`, async (request, reply) => {
    const found = orderFor(request);
    if ('status' in found) return reply.code(found.status).send({ errors: { status: found.status, title: found.title } });
    const product = found.order.attributes.schoolProduct.data.attributes;
    const signed = contractOf(found.order)?.status === 'signed';
    return page(
      reply,
      'Contrato de matrícula',
      `<h1>Contrato de matrícula</h1><p>${escapeHtml(String(product.title ?? ''))}</p><p>Documento de demonstração do Quorvel.</p>` +
        (signed ? '<p>Contrato assinado.</p>' : '<form method="post"><button type="submit">Assinar contrato</button></form>'),
    );
  });

  app.post<{ Params: { orderId: string } }>(`${CONTRACT_PATH_PREFIX}:orderId`, async (request, reply) => {
    const found = orderFor(request);
    if ('status' in found) return reply.code(found.status).send({ errors: { status: found.status, title: found.title } });
    const contract = contractOf(found.order)!;
    contract.status = 'signed';
    found.order.attributes.updatedAt = new Date().toISOString();
    // the app is served from this origin, so the message goes to it and to nobody else
    const target = JSON.stringify(originOf(request));
    // Inside a React Native web view the message goes over its bridge, otherwise to the framing
    // page. Opened on its own, the page sends nothing.
    const script =
      `(function(){var m=${JSON.stringify(SIGNED_MESSAGE)};` +
      `if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m);}else if(window.parent!==window){window.parent.postMessage(m,${target});}})();`;
    return page(reply, 'Contrato assinado', '<h1>Contrato assinado</h1><p>Você já pode voltar ao app.</p>', script);
  });
}
