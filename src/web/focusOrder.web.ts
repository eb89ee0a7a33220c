// Keeps keyboard focus on what a user can read and use:
// - a layer hidden from screen readers (a screen under a modal route or a dialog, still drawn but
//   marked aria-hidden) is made inert while it is hidden, so its buttons take no Tab;
// - inside a dialog or sheet, a pressable layer with no role and nothing to read (the backdrop
//   that closes it on a press) is taken out of the Tab order; Escape closes it instead.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

const madeInert = new WeakSet<Element>();

function syncHidden(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert') && element.querySelector(FOCUSABLE)) {
    element.setAttribute('inert', '');
    madeInert.add(element);
  } else if (!hidden && madeInert.has(element)) {
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
}

const isUnnamedBackdrop = (element: Element): boolean =>
  element.getAttribute('tabindex') === '0' &&
  !element.hasAttribute('role') &&
  !element.hasAttribute('aria-label') &&
  (element.textContent ?? '').trim() === '' &&
  element.closest('[aria-modal="true"]') !== null;

function sync(element: Element): void {
  if (element.hasAttribute('aria-hidden') || madeInert.has(element)) syncHidden(element);
  if (isUnnamedBackdrop(element)) element.setAttribute('tabindex', '-1');
}

function syncTree(element: Element): void {
  [element, ...element.querySelectorAll('[aria-hidden], [tabindex="0"]')].forEach(sync);
}

export function keepFocusOnControls(root: Element = document.body): void {
  syncTree(root);
  new MutationObserver(records => {
    for (const record of records) {
      if (record.type === 'attributes') sync(record.target as Element);
      else record.addedNodes.forEach(node => node instanceof Element && syncTree(node));
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'tabindex'] });
}
