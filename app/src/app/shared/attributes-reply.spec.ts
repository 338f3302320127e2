/*
 * Pins down how an attributes reply is read: usable entries keep their order, unusable ones are
 * dropped, and a reply that is not a plain object is refused.
 */
import { toFilterAttributes } from './attributes-reply';
import { MalformedReplyError } from './reply-fields';

describe('toFilterAttributes', () => {
  it('keeps the order and drops entries it cannot use', () => {
    const reply = {
      attributes: [
        { id: 3, name: 'Standing desk', iconId: 'standing' },
        { id: 'w', name: 'Window' },
        { id: null, name: 'No id' },
        { id: 4 },
        'Two screens',
        { id: 5, name: 27 },
      ],
    };
    // The numeric name 27 becomes '27', while a null id, a missing name or a bare string costs the
    // whole entry.
    expect(toFilterAttributes(reply)).toEqual([
      { id: 3, name: 'Standing desk' },
      { id: 'w', name: 'Window' },
      { id: 5, name: '27' },
    ]);
  });

  it('reads an absent list as no attributes', () => {
    expect(toFilterAttributes({})).toEqual([]);
  });

  it.each([null, [], 'attributes'])('refuses %j', (reply) => {
    expect(() => toFilterAttributes(reply)).toThrow(MalformedReplyError);
  });
});
