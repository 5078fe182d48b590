import { Locator, Page } from 'playwright-core';

/*
 * What the screen shows, read from computed styles. The framework's components draw
 * most of themselves inside shadow roots: a colour set on a host only shows when the
 * part that paints reads it, so these read the painting parts. Locators pierce open
 * shadow roots, so a selector such as `ion-toolbar .toolbar-background` reaches them.
 */

export type Box = Readonly<{ left: number; top: number; right: number; bottom: number; width: number; height: number }>;

/** Computed values of the first match, by CSS property name. */
export function styleOf<P extends string>(locator: Locator, properties: readonly P[]): Promise<Record<P, string>> {
  return locator.first().evaluate(
    (element, names) => {
      const style = getComputedStyle(element);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    [...properties],
  ) as Promise<Record<P, string>>;
}

export function boxOf(locator: Locator): Promise<Box> {
  return locator.first().evaluate((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

/** Where the element's own text is drawn, which alignment rules decide within its box. */
export function textBoxOf(locator: Locator): Promise<Box> {
  return locator.first().evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, top, right, bottom, width, height } = range.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

/** The widest bottom border drawn by the element or by any part of its shadow root, if any. */
export function bottomLineOf(locator: Locator): Promise<{ width: string; style: string; color: string } | null> {
  return locator.first().evaluate((element) => {
    const lines = [element, ...(element.shadowRoot?.querySelectorAll('*') ?? [])]
      .map((part) => getComputedStyle(part))
      .filter((style) => style.borderBottomStyle !== 'none' && parseFloat(style.borderBottomWidth) > 0)
      .sort((a, b) => parseFloat(b.borderBottomWidth) - parseFloat(a.borderBottomWidth));
    return lines.length === 0
      ? null
      : { width: lines[0].borderBottomWidth, style: lines[0].borderBottomStyle, color: lines[0].borderBottomColor };
  });
}

/**
 * The surface that shows behind the element: the background of its nearest ancestor in
 * the rendered tree (slots and shadow roots included) that paints one, and the corner
 * radius it shows with, its own or that of an ancestor up to `panel` that clips it.
 */
export function surfaceBehind(locator: Locator, panel: string): Promise<{ color: string; radius: string }> {
  return locator.first().evaluate((element, panelSelector) => {
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    let painter: Element | null = parentOf(element);
    while (painter && getComputedStyle(painter).backgroundColor === 'rgba(0, 0, 0, 0)') {
      painter = parentOf(painter);
    }
    if (!painter) {
      return { color: 'none', radius: '0px' };
    }
    const color = getComputedStyle(painter).backgroundColor;
    for (let clip: Element | null = painter; clip; clip = parentOf(clip)) {
      const style = getComputedStyle(clip);
      const clips = clip === painter || style.overflow !== 'visible';
      if (clips && parseFloat(style.borderTopLeftRadius) > 0) {
        return { color, radius: style.borderTopLeftRadius };
      }
      if (clip.matches(panelSelector)) {
        break;
      }
    }
    return { color, radius: '0px' };
  }, panel);
}

/** How much larger than its layout box the element is drawn, whatever transform makes it so. */
export function drawnScaleOf(locator: Locator): Promise<number> {
  return locator.first().evaluate((element) => element.getBoundingClientRect().width / (element as HTMLElement).offsetWidth);
}

/** The duration and timing of the transition that animates `property` on the element. */
export function transitionOf(locator: Locator, property: string): Promise<{ duration: string; timing: string } | null> {
  return locator.first().evaluate((element, wanted) => {
    const style = getComputedStyle(element);
    const list = (value: string) => value.split(/,(?![^(]*\))/).map((entry) => entry.trim());
    const properties = list(style.transitionProperty);
    const index = properties.findIndex((name) => name === wanted || name === 'all');
    if (index === -1) {
      return null;
    }
    const at = (values: string[]) => values[index % values.length];
    return { duration: at(list(style.transitionDuration)), timing: at(list(style.transitionTimingFunction)) };
  }, property);
}

/** A custom property's colour as the page resolves it where `within` is, as rgb(). */
export function resolvedColour(locator: Locator, customProperty: string): Promise<string> {
  return locator.first().evaluate((element, name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name}, transparent)`;
    element.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, customProperty);
}

/** Every colour any element or pseudo-element of the page is drawn with right now, shadow roots included. */
export function coloursOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const properties = [
      'color',
      'background-color',
      'background-image',
      'border-top-color',
      'border-right-color',
      'border-bottom-color',
      'border-left-color',
      'outline-color',
      'box-shadow',
      'text-shadow',
      'fill',
      'stroke',
      'text-decoration-color',
    ];
    const seen = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const pseudo of [null, '::before', '::after']) {
          const style = getComputedStyle(element, pseudo);
          for (const property of properties) {
            seen.add(style.getPropertyValue(property));
          }
        }
        if (element.shadowRoot) {
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    return [...seen];
  });
}
