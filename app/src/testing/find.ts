/** What a screen reader announces for a control: its aria-label, else its text. */
function accessibleName(element: Element): string {
  return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
}

/** The controls matching `selector` whose accessible name is `name`, or matches it. */
export function buttonsNamed<E extends HTMLElement = HTMLButtonElement>(
  root: ParentNode,
  name: string | RegExp,
  selector = 'button',
): E[] {
  return Array.from(root.querySelectorAll<E>(selector)).filter((element) => {
    const found = accessibleName(element);
    return typeof name === 'string' ? found === name : name.test(found);
  });
}

export function buttonNamed<E extends HTMLElement = HTMLButtonElement>(
  root: ParentNode,
  name: string | RegExp,
  selector = 'button',
): E | undefined {
  return buttonsNamed<E>(root, name, selector)[0];
}

/** The trimmed texts of the elements matching `selector`, in document order. */
export function texts(root: ParentNode, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim() ?? '');
}

/** The input of the `lw-input-checkbox` whose label text is `label`. */
export function checkboxLabelled(root: ParentNode, label: string): HTMLInputElement {
  const box = Array.from(root.querySelectorAll('lw-input-checkbox')).find(
    (element) => element.textContent?.trim() === label,
  );
  const input = box?.querySelector<HTMLInputElement>('input');
  if (!input) throw new Error(`no check box "${label}"`);
  return input;
}

/** Puts `text` into the input as typing would, one input event. */
export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}
