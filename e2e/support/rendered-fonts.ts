import { Page } from 'playwright-core';

export interface RenderedFont {
  readonly familyName: string;
  /** True for a web font the page loaded, false for a face of the system. */
  readonly isCustomFont: boolean;
}

/**
 * The faces Chromium drew the text of the first element matching `selector` with, as
 * the DevTools protocol reports them: a font-family list only names what the page asks
 * for, and a face whose file is missing falls through to the next name silently.
 */
export async function renderedFonts(page: Page, selector: string): Promise<RenderedFont[]> {
  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('DOM.enable');
    await devtools.send('CSS.enable');
    const { root } = await devtools.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await devtools.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (nodeId === 0) {
      throw new Error(`Nothing matches ${selector}`);
    }
    const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await devtools.detach();
  }
}
