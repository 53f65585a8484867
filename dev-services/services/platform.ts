import type { DevContext, ServiceModule } from '../context';
import { fail, isRecord, ok, send, type Router } from '../http';

// Stand-ins of the outside platforms the app talks to: remote configuration,
// the analytics pipeline, the messaging service's push events, the crash-report
// sink and the product's web site (document pages and image resizing).

const DEFAULT_REMOTE_VALUES: Record<string, string> = {};

const PAGES: Record<string, { title: string; body: string }> = {
  aboutus: {
    title: 'About us',
    body: 'Quorvane builds a personalised news feed from the preferences you set and what you read.',
  },
  terms: {
    title: 'Terms of use',
    body: 'These terms govern the use of the Quorvane app and web site. Be kind in discussions.',
  },
  privacy: {
    title: 'Privacy policy',
    body: 'We keep your preferences and read lists to build your feed. We never sell your data.',
  },
};

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function pageHtml(title: string, body: string, hideNavbar: boolean): string {
  const nav = hideNavbar
    ? ''
    : '<nav><a href="/site/aboutus">About</a> · <a href="/site/terms">Terms</a></nav>';
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${nav}
<h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`;
}

export interface AnalyticsEvent {
  type: string;
  event?: string;
  name?: string;
  [key: string]: unknown;
}

export const platformServices: ServiceModule = (router: Router, ctx: DevContext) => {
  let remoteValues: Record<string, string> = { ...DEFAULT_REMOTE_VALUES };
  const analytics: AnalyticsEvent[] = [];
  const pushEvents: unknown[] = [];
  const newsletter: unknown[] = [];
  const crashReports: unknown[] = [];
  ctx.onReset(() => {
    remoteValues = { ...DEFAULT_REMOTE_VALUES };
    analytics.length = 0;
    pushEvents.length = 0;
    newsletter.length = 0;
    crashReports.length = 0;
  });

  // Remote configuration: every value is a text.
  router.get('/remote-config/values', ({ res }) => send(res, 200, { values: remoteValues }));
  router.post('/__dev/remote-config', ({ res, body }) => {
    if (!isRecord(body)) return fail(res, 400, 'BAD_REQUEST');
    remoteValues = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
    send(res, 200, { values: remoteValues });
  });

  // Analytics pipeline: batches of identify/screen/track events.
  router.post('/analytics/v1/batch', ({ res, body }) => {
    if (!isRecord(body) || !Array.isArray(body.batch)) return fail(res, 400, 'BAD_REQUEST');
    for (const e of body.batch) if (isRecord(e)) analytics.push(e as AnalyticsEvent);
    send(res, 200, { ok: true });
  });
  router.get('/__dev/analytics', ({ res }) => send(res, 200, { events: analytics }));

  // Outside messaging service: push-opened events.
  router.post('/messaging/api/v1/push/events', ({ res, body }) => {
    pushEvents.push(body);
    send(res, 200, { ok: true });
  });
  router.get('/__dev/push-events', ({ res }) => send(res, 200, { events: pushEvents }));

  // The maker's newsletter call.
  router.post('/site-api/v1/analytics/trackSubscribedToNewsletter', ({ res, body }) => {
    newsletter.push(body);
    ok(res, true);
  });
  router.get('/__dev/newsletter', ({ res }) => send(res, 200, { entries: newsletter }));

  // Crash-report sink.
  router.post('/crash/:project/envelope', ({ res, body }) => {
    crashReports.push(body);
    send(res, 200, { ok: true });
  });
  router.get('/__dev/crash-reports', ({ res }) => send(res, 200, { reports: crashReports }));

  // Product web site: document pages and the image-resizing route.
  router.get('/site/:page', ({ res, params, query }) => {
    const page = Object.hasOwn(PAGES, params.page) ? PAGES[params.page] : undefined;
    if (!page) return fail(res, 404, 'NOT_FOUND');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(pageHtml(page.title, page.body, query.get('navbar') === 'hide'));
  });
  router.get('/site/_next/image', ({ res, query }) => {
    const target = query.get('url');
    let parsed: URL | null = null;
    try {
      parsed = target ? new URL(target, ctx.origin()) : null;
    } catch {
      parsed = null;
    }
    // Only our own pictures are resized; anything else would make this an open proxy.
    if (!parsed || parsed.origin !== ctx.origin()) return fail(res, 400, 'INVALID_IMAGE_URL');
    // An absolute address: a path of "//host/…" alone would send the browser to that host.
    res.writeHead(307, { Location: `${ctx.origin()}${parsed.pathname}${parsed.search}` });
    res.end();
  });
};
