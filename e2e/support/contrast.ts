import type { Page } from '@playwright/test';

/**
 * What fails WCAG AA contrast on the page as it is now, a line per finding: each shown text's
 * computed colour against the layers painted behind it (4.5:1, 3:1 for large text), and each
 * control's outline against what lies behind the control (3:1). axe cannot judge this app: the
 * layers react-native-web draws overlap without nesting, so axe leaves every text "incomplete".
 * Disabled controls and whatever lies under a shade (a sheet's or a dialog's backdrop) are not
 * judged, as WCAG asks of neither.
 */
export async function contrastProblems(page: Page): Promise<string[]> {
  // Every element takes part in hit testing for the moment of the check, so that the layers
  // react-native-web marks `pointer-events: none` are found behind a text too; the id in the
  // selector outweighs the classes that set it.
  const style = await page.addStyleTag({
    content: ':is(*, #no-such-id) { pointer-events: auto !important; }',
  });
  try {
    return await page.evaluate(findContrastProblems);
  } finally {
    await style.evaluate((element) => (element as HTMLElement).remove());
  }
}

/** Runs in the page: it may use nothing from outside its own body. */
function findContrastProblems(): string[] {
  type Rgba = [number, number, number, number];
  const problems: string[] = [];

  const parse = (css: string): Rgba | null => {
    const match = /rgba?\(([^)]+)\)/.exec(css);
    if (!match) return null;
    const [r, g, b, a = '1'] = match[1].split(/[,\s/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const opacityOf = (element: Element): number => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  /** `top` painted over the opaque `bottom`. */
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
  };
  const luminance = ([r, g, b]: Rgba): number => {
    const [lr, lg, lb] = [r, g, b].map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const ratio = (a: Rgba, b: Rgba): number => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const hex = (c: Rgba): string =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');
  /** What one element paints over its area, its opacity taken in; null for nothing. */
  const paintOf = (element: Element): Rgba | null => {
    const computed = getComputedStyle(element);
    // Of an SVG drawing only its shapes paint; the `fill` of the others is inherited and unused.
    if (element instanceof SVGElement && !(element instanceof SVGGeometryElement)) return null;
    const shape = element instanceof SVGGeometryElement;
    const colour = parse(shape ? computed.fill : computed.backgroundColor);
    if (!colour) return null;
    const own = shape ? Number(computed.fillOpacity) : 1;
    const alpha = colour[3] * own * opacityOf(element);
    return alpha < 0.01 ? null : [colour[0], colour[1], colour[2], alpha];
  };
  /**
   * The colour behind `element` at (x, y): the layers under it in paint order laid over each
   * other until one is opaque. `null` when something else is painted over the element there.
   */
  const behind = (element: Element, x: number, y: number, withOwn: boolean): Rgba | null => {
    const stack = document.elementsFromPoint(x, y);
    const index = stack.findIndex((hit) => hit === element || element.contains(hit));
    if (index < 0) return null;
    const above = stack.slice(0, index).filter((hit) => !element.contains(hit));
    if (above.some((hit) => paintOf(hit) !== null)) return null;
    const layers = stack.slice(index).filter((hit) => withOwn || hit !== element);
    const paints: Rgba[] = [];
    for (const layer of layers) {
      if (element.contains(layer) && layer !== element) continue;
      const paint = paintOf(layer);
      if (!paint) continue;
      paints.push(paint);
      if (paint[3] >= 1) break;
    }
    return paints.reduceRight<Rgba>((colour, paint) => over(paint, colour), [255, 255, 255, 1]);
  };
  const disabled = (element: Element): boolean =>
    element.closest('[aria-disabled="true"], :disabled') !== null;
  // A wheel fades the items beside its chosen one to draw its turn; the chosen one is at full
  // strength, and its value is written out beneath the wheels too.
  const wheelNeighbour = (element: Element): boolean =>
    element.closest('[data-testid$=".item"]') !== null && opacityOf(element) < 1;
  const nameOf = (element: Element): string => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return `"${text}"${id ? ` (${id})` : ''}`;
  };
  const shown = (element: Element): DOMRect | null => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return null;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      return null;
    }
    const computed = getComputedStyle(element);
    if (computed.visibility !== 'visible' || opacityOf(element) < 0.01) return null;
    return box;
  };

  // Texts: elements holding their own words.
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText || disabled(element) || wheelNeighbour(element)) continue;
    const box = shown(element);
    if (!box) continue;
    const computed = getComputedStyle(element);
    // Icon-font glyphs are pictures, not words: judged as graphics, 3:1.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(element.textContent ?? '');
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const background = behind(element, x, y, true);
    const colour = parse(computed.color);
    if (!background || !colour) continue;
    const ink = over([colour[0], colour[1], colour[2], colour[3] * opacityOf(element)], background);
    const size = parseFloat(computed.fontSize);
    const bold = Number(computed.fontWeight) >= 700;
    const large = size >= 24 || (bold && size >= 18.66);
    const needed = large || glyph ? 3 : 4.5;
    const measured = ratio(ink, background);
    if (measured < needed) {
      problems.push(
        `text ${nameOf(element)}: ${hex(ink)} on ${hex(background)} is ` +
          `${measured.toFixed(2)}:1, under ${needed}:1`,
      );
    }
  }

  // Controls' outlines: a control that paints no fill of its own is told from the page only by
  // its outline, which may be drawn by the control or by a box just around or inside it.
  const controls = '[role="button"], [role="switch"], button, input, textarea';
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const computed = getComputedStyle(element);
    const width = parseFloat(computed.borderLeftWidth);
    const outline = parse(computed.borderLeftColor);
    if (width <= 0 || !outline || outline[3] === 0 || paintOf(element)) continue;
    const control = element.closest(controls) ?? element.querySelector(controls);
    if (!control || disabled(control)) continue;
    const box = shown(element);
    if (!box) continue;
    const background = behind(element, box.left + width / 2, box.top + box.height / 2, false);
    if (!background) continue;
    const line = over(
      [outline[0], outline[1], outline[2], outline[3] * opacityOf(element)],
      background,
    );
    const measured = ratio(line, background);
    if (measured < 3) {
      problems.push(
        `outline of ${nameOf(control)}: ${hex(line)} on ${hex(background)} is ` +
          `${measured.toFixed(2)}:1, under 3:1`,
      );
    }
  }
  return problems;
}
