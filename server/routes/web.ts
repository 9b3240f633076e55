// The agreement and policy pages the app shows in its web-page viewer.
import type { FastifyInstance } from 'fastify';
import { sendNotFound } from '../envelope';
import type { ServerContext } from '../context';

interface WebPage {
  title: string;
  paragraphs: string[];
}

const PAGES: Record<string, WebPage> = {
  '/shopPrivacy/index.html': { title: '隐私政策', paragraphs: ['本页面为演示环境的隐私政策。'] },
  '/shopPrivacy/index2.html': {
    title: '用户协议',
    paragraphs: ['本页面为演示环境的用户服务协议。'],
  },
  '/shopPrivacy/index3.html': { title: '注册协议', paragraphs: ['本页面为演示环境的注册协议。'] },
  '/shopVip/index.html': {
    title: '掌柜VIP会员用户协议',
    paragraphs: ['本页面为演示环境的会员协议。'],
  },
  '/bank_agreement/index.html': {
    title: '银行卡签约协议',
    paragraphs: ['本页面为演示环境的银行卡签约协议。'],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderPage(page: WebPage): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${body}
</body></html>`;
}

export function webRoutes(app: FastifyInstance, _context: ServerContext): void {
  app.get('/web/*', async (request, reply) => {
    const path = request.url.split('?')[0].slice('/web'.length);
    const page = PAGES[path];
    if (!page) return sendNotFound(reply);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(renderPage(page));
  });
}
