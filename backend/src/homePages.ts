/**
 * Pages the home's quick accesses open, stood in for on this server: the generated page of a
 * dynamic module, the school's outside services, and app store pages.
 */
import { billetOf } from './billetLine';
import { escapeHtml } from './pages';

export const MODULE_PAGES_PREFIX = '/files/modulos/';
export const MODULE_PAGE_SCRIPT = '/stand-in/module-page.js';

/** The charge each generated payment page asks for. */
export const MODULE_CHARGE = Object.freeze({ dueDay: '2027-01-29', amountCents: 12345 });

/** The barcode line each generated payment page carries: the billet of its charge. */
export const MODULE_BARCODE = billetOf({ bankCode: '341', ...MODULE_CHARGE, freeField: '1790001043510049102015000' }).line;

const titleOf = (path: string) =>
  path
    .slice(path.lastIndexOf('/') + 1)
    .replace(/\.[^.]*$/, '')
    .replace(/[-_]+/g, ' ');

function page(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${head}</head><body style="font-family: sans-serif; padding: 16px">${body}</body></html>`;
}

/**
 * A generated module page: the barcode with a copy button that posts it to the app, and a details
 * view (the same signed address with `step=detalhes`) whose back button returns to the first view.
 * The script is a file of this origin, since the server's policy runs no inline script.
 */
function modulePage(path: string): string {
  const title = titleOf(path);
  const body = `<h1>${escapeHtml(title)}</h1><div id="main"><p>Linha digitável:</p><p id="barcode"> ${MODULE_BARCODE} </p><a id="copyButton" href="#">Copiar código</a> <a id="detailsLink" href="#">Ver detalhes</a></div><div id="details" hidden><p>Detalhes do pedido.</p><a id="backButton" href="#">Voltar ao início</a></div>`;
  return page(title, body, `<script src="${MODULE_PAGE_SCRIPT}" defer></script>`);
}

export const MODULE_PAGE_SCRIPT_BODY = `(function () {
  var params = new URLSearchParams(location.search);
  var depth = 1;
  try {
    depth = params.get('step') === 'detalhes' ? Number(sessionStorage.getItem('depth') || '1') + 1 : 1;
    sessionStorage.setItem('depth', String(depth));
  } catch (error) {}
  if (params.get('step') === 'detalhes') {
    document.getElementById('main').hidden = true;
    document.getElementById('details').hidden = false;
  }
  params.set('step', 'detalhes');
  document.getElementById('detailsLink').setAttribute('href', '?' + params.toString());
  var copy = document.getElementById('copyButton');
  if (copy) copy.addEventListener('click', function (event) {
    event.preventDefault();
    var text = document.getElementById('barcode').innerHTML.trim();
    window.parent.postMessage(JSON.stringify({ type: 'ON_PRESS_COPY', text: text }), '*');
  });
  var back = document.getElementById('backButton');
  if (back) back.addEventListener('click', function (event) {
    event.preventDefault();
    history.go(-(depth - 1));
  });
})();
`;

/** The page a served `.html` path stands for. */
export function htmlPageOf(path: string): string {
  if (path.startsWith(MODULE_PAGES_PREFIX)) return modulePage(path);
  const title = titleOf(path);
  return page(title, `<h1>${escapeHtml(title)}</h1><p>Página de demonstração do Quorvel.</p>`);
}

export function storePage(app: string): string {
  const title = titleOf(app);
  return page(`${title} na loja`, `<h1>${escapeHtml(title)}</h1><p>Página da loja de aplicativos (demonstração).</p>`);
}
