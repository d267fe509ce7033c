/**
 * A stand-in of the video host's embed page, so the app's player runs without reaching the host.
 * The page tells its parent frame "ready" or "error" in the shape of the host's player messages
 * (`{"event": "onReady"}`, `{"event": "onError", "info": <code>}`), once loaded and again whenever
 * the parent says it is listening.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../pages';
import { framedByApp } from '../security';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The host's error codes the stand-in answers: an id it cannot read, and a video it does not have. */
export const EmbedErrors = Object.freeze({ INVALID_PARAMETER: 2, NOT_FOUND: 100 });

/** Videos the stand-in answers as removed, so the player's error path can be walked. */
export const UNAVAILABLE_VIDEOS: readonly string[] = Object.freeze(['removedClip']);

const PLAYER_SCRIPT = `(function () {
  var player = document.getElementById('player');
  var error = player.getAttribute('data-error');
  var target = player.getAttribute('data-origin') || '*';
  function tell() {
    var message = error ? { event: 'onError', info: Number(error) } : { event: 'onReady', info: null };
    window.parent.postMessage(JSON.stringify(message), target);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    try {
      var data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      if (data && data.event === 'listening') tell();
    } catch (ignored) {}
  });
  tell();
})();
`;

/** Only a plain web origin is a target the page posts to; anything else gets '*' (the messages carry nothing private). */
function originParam(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const url = new URL(value);
    return ['http:', 'https:'].includes(url.protocol) && url.origin === value ? url.origin : '';
  } catch {
    return '';
  }
}

function errorOf(videoId: string): number | null {
  if (!VIDEO_ID.test(videoId)) return EmbedErrors.INVALID_PARAMETER;
  return UNAVAILABLE_VIDEOS.includes(videoId) ? EmbedErrors.NOT_FOUND : null;
}

function embedPage(videoId: string, error: number | null, origin: string): string {
  const label = error === null ? `Vídeo ${escapeHtml(videoId)}` : 'Este vídeo não está disponível.';
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Vídeo</title><style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}
#player{height:100%;display:flex;align-items:center;justify-content:center;text-align:center}</style></head>
<body><div id="player" data-error="${error ?? ''}" data-origin="${escapeHtml(origin)}">${label}</div>
<script src="/video-embed/player.js"></script></body></html>`;
}

export async function videoEmbedRoutes(app: FastifyInstance) {
  // the page's script is a file of its own: the content security policy runs no inline script
  app.get('/video-embed/player.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(PLAYER_SCRIPT),
  );

  app.get<{ Params: { videoId: string }; Querystring: Record<string, unknown> }>('/video-embed/:videoId', async (request, reply) => {
    const { videoId } = request.params;
    framedByApp(reply);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(embedPage(videoId, errorOf(videoId), originParam(request.query.origin)));
  });
}
