// The agreement and policy pages the app shows in its web-page viewer: plain
// HTML documents that run no script.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendNotFound } from '../envelope';
import { webDocuments, type WebDocument } from '../web_documents';

/**
 * Writes each of the five characters as a decimal reference, so "<" becomes "&#60;". The text is
 * passed over once, so the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Goes into the page unescaped, so it must stay a constant that holds no request or document text.
 */
const STYLE = [
  'body{margin:0;padding:16px 16px 32px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}',
  'h1{margin:4px 0 16px;font-size:20px;text-align:center;color:#222}',
  'h2{margin:20px 0 8px;font-size:16px;color:#222}',
  'p{margin:0 0 8px;text-align:justify}',
  '.intro{color:#555}',
].join('');

export function renderPage(document: WebDocument): string {
  const sections = document.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n'),
    )
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(document.title)}</title>
<style>${STYLE}</style>
</head><body><h1>${escapeHtml(document.title)}</h1>
<p class="intro">${escapeHtml(document.intro)}</p>
${sections}
</body></html>`;
}

export function webRoutes(app: FastifyInstance, context: ServerContext): void {
  // Built once at registration, so the phone number in the pages stays the one set at that moment.
  const documents = webDocuments(context.settings.VITE_SERVICE_PHONE);
  app.get('/web/*', async (request, reply) => {
    // "/web/a?x=1" gives "/a": the query is cut first, then the four-character prefix. The slash
    // stays, so document keys must begin with one.
    const path = request.url.split('?')[0].slice('/web'.length);
    const document = Object.hasOwn(documents, path) ? documents[path] : undefined;
    if (!document) return sendNotFound(reply);
    // The policy blocks scripts, images and other loads; inline style is let through because
    // renderPage puts its rules in a style element.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(renderPage(document));
  });
}
