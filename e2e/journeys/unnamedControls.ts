/**
 * Finds the controls of the page that a patient can press but that have no accessible name (or no
 * role): what a screen reader cannot announce and a test that looks controls up by role and name
 * cannot find. Icon glyphs (private-use characters of the icon fonts) are no name.
 */
import type { Page } from 'playwright-core';

export interface UnnamedControl {
  /** the nearest test id at or above the control */
  testID: string;
  role: string;
  name: string;
  html: string;
}

/**
 * Runs in the page. Kept as text: the journey runner's compiler wraps named functions in a helper
 * that does not exist in the page.
 */
const SCAN = `(() => {
  const ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem',
    'option', 'slider', 'combobox']);
  const ICON_GLYPHS = /[\\uE000-\\uF8FF]/g;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
        return false;
    }
    return true;
  };
  const textOf = (el) => (el.textContent || '').replace(ICON_GLYPHS, '').trim();
  const nameOf = (el) => {
    const label = (el.getAttribute('aria-label') || '').trim();
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by.split(/\\s+/).map((id) => {
        const target = document.getElementById(id);
        return target ? textOf(target) : '';
      }).join(' ').trim();
      if (text) return text;
    }
    const text = textOf(el);
    if (text) return text;
    return [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join(' ').trim();
  };
  // a pressable text sets the pointer cursor without being focusable: the outermost element with
  // that cursor is a control too
  const pointer = (el) => el && getComputedStyle(el).cursor === 'pointer';
  const found = [];
  for (const el of document.querySelectorAll('body *')) {
    const role = el.getAttribute('role') ||
      (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : '');
    const pressable = ROLES.has(role) || el.getAttribute('tabindex') === '0' ||
      (pointer(el) && !pointer(el.parentElement));
    if (!pressable || el.matches('input, textarea, select') || !shown(el)) continue;
    const name = nameOf(el);
    if (name && ROLES.has(role)) continue;
    const holder = el.closest('[data-testid]');
    found.push({
      testID: holder ? holder.getAttribute('data-testid') : '',
      role,
      name,
      html: el.outerHTML.slice(0, 160),
    });
  }
  return found;
})()`;

/** The visible controls without a role or without a name. */
export function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  return page.evaluate(SCAN) as Promise<UnnamedControl[]>;
}
