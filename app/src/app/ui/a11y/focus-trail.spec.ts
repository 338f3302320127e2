/*
 * Checks which element inherits the focus after the page changes under it. Each row records the
 * trail of one card's button, changes the list, and compares the text of what successorOf returns
 * with the expected one. Text is enough to tell the targets apart because each button in the
 * fixture has its own.
 */
import { successorOf, trailOf } from './focus-trail';

/** A list of three cards, each with a button, and a heading above it. */
function cards(): HTMLElement {
  // Specs may share one document: what another left in the body would count as a neighbour.
  document.body.replaceChildren();
  const root = document.createElement('section');
  root.innerHTML = `
    <h2>Days</h2>
    <ul>
      <li id="a"><button>Take A</button></li>
      <li id="b"><button>Take B</button></li>
      <li id="c"><button>Take C</button></li>
    </ul>
    <button id="after">Share</button>`;
  document.body.append(root);
  return root;
}

const button = (root: HTMLElement, card: string) =>
  root.querySelector<HTMLButtonElement>(`#${card} button`) as HTMLButtonElement;

describe('successorOf', () => {
  let root: HTMLElement;
  beforeEach(() => (root = cards()));
  afterEach(() => root.remove());

  // Columns: test name, id of the card whose button had the focus, the change to the list, and the
  // text of the expected successor, or null for none.
  it.each<[string, string, (root: HTMLElement) => void, string | null]>([
    [
      'a card moved in its list keeps the focus',
      'b',
      (r) => r.querySelector('ul')?.prepend(r.querySelector('#b') as Element),
      'Take B',
    ],
    [
      'a removed card hands it to the next card',
      'b',
      (r) => r.querySelector('#b')?.remove(),
      'Take C',
    ],
    [
      'the last card removed hands it to the one before',
      'c',
      (r) => r.querySelector('#c')?.remove(),
      'Take B',
    ],
    [
      'the first card removed hands it to the new first',
      'a',
      (r) => r.querySelector('#a')?.remove(),
      'Take B',
    ],
    [
      'a disabled control hands it to its next neighbour',
      'b',
      (r) => (button(r, 'b').disabled = true),
      'Take C',
    ],
    [
      'a control replaced by its successor hands it to that',
      'b',
      (r) =>
        r.querySelector('#b button')?.replaceWith(
          Object.assign(document.createElement('span'), {
            tabIndex: -1,
            textContent: 'Confirmed',
          }),
        ),
      'Confirmed',
    ],
    [
      'an inert neighbour is skipped',
      'b',
      (r) => {
        // With B gone, the element now in its place is C, whose button cannot take the focus while
        // its card is inert. The search then falls back to the neighbour before, A.
        r.querySelector('#c')?.setAttribute('inert', '');
        r.querySelector('#b')?.remove();
      },
      'Take A',
    ],
    [
      'a whole list gone hands it to what follows',
      'b',
      (r) => r.querySelector('ul')?.remove(),
      'Share',
    ],
    ['nothing left leaves nothing to focus', 'b', (r) => r.remove(), null],
  ])('%s', (_, card, change, expected) => {
    // The trail has to be taken before the change, as it stores the siblings as they stand at that
    // moment. Removing B afterwards leaves A recorded as its previous neighbour, and A's next
    // sibling is by then C.
    const trail = trailOf(button(root, card));
    change(root);
    expect(successorOf(trail)?.textContent ?? null).toBe(expected);
  });
});
