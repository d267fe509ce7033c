/**
 * A stand-in of the support chat page the live-chat modal shows, so the demo never reaches the
 * chat vendor. It is a plain page: the app injects nothing and hands it no user data.
 */
import type { FastifyInstance } from 'fastify';
import { framedByApp } from '../security';

export const SUPPORT_CHAT_PATH = '/support-chat';

const CHAT_PAGE = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Suporte</title><style>body{font-family:sans-serif;margin:0;padding:1rem;background:#f6f5fb;color:#2b2b3a}
.bubble{background:#fff;border-radius:12px;padding:.75rem 1rem;margin:.5rem 0;max-width:80%}
textarea{width:100%;box-sizing:border-box;margin-top:1rem;padding:.75rem;font-size:1rem;border-radius:8px;border:1px solid #ccc}</style></head>
<body><h1>Atendimento Quorvel</h1>
<p class="bubble">Olá! Este é o chat de suporte. Um atendente vai falar com você em instantes.</p>
<label for="message">Sua mensagem</label><textarea id="message" rows="3" placeholder="Escreva sua mensagem"></textarea></body></html>`;

export async function supportChatRoutes(app: FastifyInstance) {
  app.get(SUPPORT_CHAT_PATH, async (_request, reply) => {
    framedByApp(reply);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(CHAT_PAGE);
  });
}
