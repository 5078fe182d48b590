import { escapeHtml } from './escape-html';

export type PageKind = 'grid' | 'playlist';

export interface HtmlPageContent {
  readonly channel: string;
  readonly page: PageKind;
  readonly title: string;
  readonly style: string;
  /** Markup, already escaped. */
  readonly body: string;
}

/**
 * A self-contained page for the app's panels. The root element names the
 * channel and page so a test can tell which panel shows what.
 */
export function htmlPage(content: HtmlPageContent): string {
  return `<!doctype html>
<html lang="es" data-channel="${escapeHtml(content.channel)}" data-page="${content.page}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(content.title)}</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; }
body { font-family: Helvetica, Arial, sans-serif; color: #fff; background: #1d2540; box-sizing: border-box; }
${content.style}
</style>
</head>
<body>
${content.body}
</body>
</html>
`;
}
