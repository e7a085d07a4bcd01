/*
 * Runs the quantity and variant rules of the four screens side by side, so each case shows where
 * they agree and where they part. Quantity cases go through one runner that builds a fresh
 * selection per screen, applies a single action and compares the resulting quantities in a fixed
 * column order. Opening cases collect the variant, its id and its position under the screen's name
 * instead. The last group opens a selection before choosing, since a refused choice has to leave
 * what the opening put there.
 */
import { describe, expect, it } from 'vitest';
import { productOf, variantOf } from './product-fixtures';
import { addedQuantityText, type HandedOverChoice, ProductSelection, quantityChoices, selectionRules } from './product-selection';

/**
 * The order here is the column order of each four-value row and of the quantity list test; moving
 * a name means moving its values there too.
 */
const screens = ['product', 'subscription', 'options', 'suggestion'] as const;
type Screen = (typeof screens)[number];
const selectionOf = (screen: Screen) => new ProductSelection(selectionRules[screen]);

/** One case run on each screen's selection; null where the screen has no such input. */
type Row = [string, (selection: ProductSelection) => void, [number | null, number | null, number | null, number | null]];

/**
 * A null column skips the action as well as the check: no selection is built, and null meets null.
 * A handed-over 3, expected as [null, 3, 3, null], therefore runs on the subscription and options
 * screens alone.
 */
function runOnEachScreen(act: Row[1], expected: Row[2]): void {
  const outcome = screens.map((screen, column) => {
    if (expected[column] === null) return null;
    const selection = selectionOf(screen);
    act(selection);
    return selection.quantity;
  });
  expect(outcome).toEqual(expected);
}

describe('quantity, by screen', () => {
  //                                                               product  subscr.  options  suggestion
  it.each<Row>([
    ['starts at 1', () => undefined, [1, 1, 1, 1]],
    ['a picked 7 is taken', (s) => s.chooseQuantity('7'), [7, 7, 7, null]],
    [
      'a picked 11 after 5: the list screens end at 10',
      (s) => {
        // Picking 5 first tells the two fallbacks apart: a quantity that stays reads 5, one put
        // back to the least reads 1.
        s.chooseQuantity('5');
        s.chooseQuantity('11');
      },
      [5, 1, 1, null],
    ],
    [
      'a picked 0 after 5',
      (s) => {
        s.chooseQuantity('5');
        s.chooseQuantity('0');
      },
      [5, 1, 1, null],
    ],
    [
      'a picked 2.5 after 5',
      (s) => {
        s.chooseQuantity('5');
        s.chooseQuantity('2.5');
      },
      [5, 1, 1, null],
    ],
    [
      'a picked empty text after 5',
      (s) => {
        s.chooseQuantity('5');
        // Number('') is 0 rather than NaN, so it is the lower bound that turns this pick away.
        s.chooseQuantity('');
      },
      [5, 1, 1, null],
    ],
    ['a handed-over 3, as a number', (s) => s.handOverQuantity(3), [null, 3, 3, null]],
    ['a handed-over "10", as route text', (s) => s.handOverQuantity('10'), [null, 10, 10, null]],
    ['a handed-over 11 becomes 1', (s) => s.handOverQuantity(11), [null, 1, 1, null]],
    ['a handed-over "2.5" becomes 1', (s) => s.handOverQuantity('2.5'), [null, 1, 1, null]],
    ['a handed-over "x" becomes 1', (s) => s.handOverQuantity('x'), [null, 1, 1, null]],
    ['nothing handed over is 1', (s) => s.handOverQuantity(undefined), [null, 1, 1, null]],
    ['"-" at 1 keeps 1', (s) => s.step(-1), [null, null, null, 1]],
    [
      '"+" then "-" comes back',
      (s) => {
        // Counts 1, 2, 3 and back to 2, which shows that a minus takes off one rather than
        // returning to the start.
        s.step(1);
        s.step(1);
        s.step(-1);
      },
      [null, null, null, 2],
    ],
    [
      '"+" keeps counting past 10',
      (s) => {
        // Eleven steps from 1 give 12; with a null upper bound the range check looks at the lower
        // end only.
        for (let tap = 0; tap < 11; tap++) s.step(1);
      },
      [null, null, null, 12],
    ],
  ])('%s', (_case, act, expected) => runOnEachScreen(act, expected));

  it('lists 1 to 10 on the screens that pick from a list, and nothing where buttons count', () => {
    const oneToTen = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // A list holds 10 - 1 + 1 = 10 entries, both ends included; a null upper bound gives the empty
    // list.
    expect(screens.map((screen) => quantityChoices(selectionRules[screen].quantity))).toEqual([oneToTen, oneToTen, oneToTen, []]);
  });

  // Numbers and texts are shown as handed over, without the range check a selection makes; other
  // types give the empty text.
  it.each<[unknown, string]>([
    [2, '2'],
    ['3', '3'],
    ['', ''],
    [undefined, ''],
    [{ quantity: 2 }, ''],
  ])('the suggestions header shows a handed-over %j as "%s"', (given, shown) => expect(addedQuantityText(given)).toBe(shown));
});

describe('the variant a screen opens on', () => {
  // The sold-out variant stands first so that the rules differ visibly: 'first' opens on a,
  // 'first-for-sale' on b.
  const soldOutFirst = productOf([variantOf('a', '1 oz', '10.00', false), variantOf('b', '2 oz'), variantOf('c', '4 oz')]);
  const allSoldOut = productOf([variantOf('a', '1 oz', '10.00', false), variantOf('b', '2 oz', '20.00', false)]);
  const [, , fourOz] = soldOutFirst.variants;
  const opened = (screen: Screen, product = soldOutFirst, handedOver?: HandedOverChoice) => {
    const selection = selectionOf(screen);
    selection.openOn(product, handedOver);
    // A missing variant is turned into null, while the id stays an empty text and the position 0,
    // as the options screen's rows expect.
    return [selection.variant?.id ?? null, selection.variantId, selection.index];
  };

  it.each<[string, HandedOverChoice | undefined, Record<Screen, unknown[]>]>([
    [
      'nothing handed over',
      undefined,
      { product: ['b', 'b', 1], subscription: ['a', 'a', 0], options: [null, '', 0], suggestion: ['b', 'b', 1] },
    ],
    [
      'a handed-over variant, at its own position',
      { variant: fourOz },
      { product: ['c', 'c', 2], subscription: ['c', 'c', 2], options: ['c', 'c', 2], suggestion: ['c', 'c', 2] },
    ],
    [
      'a handed-over sold-out variant still wins',
      { variant: soldOutFirst.variants[0] },
      { product: ['a', 'a', 0], subscription: ['a', 'a', 0], options: ['a', 'a', 0], suggestion: ['a', 'a', 0] },
    ],
    [
      'a variant of another product stands at position 0',
      { variant: variantOf('x', 'Other') },
      { product: ['x', 'x', 0], subscription: ['x', 'x', 0], options: ['x', 'x', 0], suggestion: ['x', 'x', 0] },
    ],
    [
      'a record without an id is no variant',
      { variant: { title: '4 oz' } },
      { product: ['b', 'b', 1], subscription: ['a', 'a', 0], options: [null, '', 0], suggestion: ['b', 'b', 1] },
    ],
  ])('%s', (_case, handedOver, expected) => {
    expect(Object.fromEntries(screens.map((screen) => [screen, opened(screen, soldOutFirst, handedOver)]))).toEqual(expected);
  });

  it('keeps the id and position the subscription screen was handed, as given', () => {
    expect(opened('subscription', soldOutFirst, { variant: fourOz, id: 'c', index: 2 })).toEqual(['c', 'c', 2]);
    // Without a variant record the rule still picks a, yet the given id and position stand, so the
    // variant and its id may disagree after opening.
    expect(opened('subscription', soldOutFirst, { id: 'b', index: 1 })).toEqual(['a', 'b', 1]);
    // An empty id counts as missing, and '2' is no integer because a position, unlike a quantity,
    // is not converted from text; both fall back to the variant's own.
    expect(opened('subscription', soldOutFirst, { id: '', index: '2' })).toEqual(['a', 'a', 0]);
  });

  it('opens on the first variant when every one is sold out, where the rule looks for one for sale', () => {
    expect([opened('product', allSoldOut), opened('suggestion', allSoldOut)]).toEqual([
      ['a', 'a', 0],
      ['a', 'a', 0],
    ]);
  });

  it('takes a handed-over variant before the product has come', () => {
    const selection = selectionOf('options');
    // With no product there is no list to search, so the position is 0 although this variant
    // stands at 2 in its own product.
    selection.openOn(null, { variant: fourOz });
    expect([selection.variant, selection.variantId, selection.index]).toEqual([fourOz, 'c', 0]);
  });
});

describe('choosing a variant', () => {
  const product = productOf([variantOf('a', '1 oz', '10.00', false), variantOf('b', '2 oz'), variantOf('c', '4 oz')]);

  it.each(screens)('on the %s screen follows the list, sold out or not, and keeps the quantity', (screen) => {
    const selection = selectionOf(screen);
    selection.openOn(product);
    // Moves the quantity to 2, away from its starting value, so that a choice resetting it would
    // be noticed.
    selection.step(1);
    expect(selection.chooseVariant(product, 'c')).toBe(true);
    expect([selection.variant?.id, selection.variantId, selection.index, selection.quantity]).toEqual(['c', 'c', 2, 2]);
    expect(selection.chooseVariant(product, 'a')).toBe(true);
    expect([selection.variant?.id, selection.index]).toEqual(['a', 0]);
  });

  it('overrides a preselected variant and records the new position', () => {
    const selection = selectionOf('product');
    selection.openOn(product, { variant: product.variants[2] });
    selection.chooseVariant(product, 'b');
    expect([selection.variant?.id, selection.variantId, selection.index]).toEqual(['b', 'b', 1]);
  });

  it.each<[string, string, typeof product | null]>([
    ['an id the product does not list', 'nope', product],
    ['before the product has come', 'b', null],
  ])('changes nothing for %s', (_case, id, chosenFrom) => {
    const selection = selectionOf('options');
    // Opening on c gives the refused choice something to preserve; from an empty selection,
    // unchanged and cleared would look alike.
    selection.openOn(null, { variant: product.variants[2] });
    expect(selection.chooseVariant(chosenFrom, id)).toBe(false);
    expect([selection.variant?.id, selection.variantId]).toEqual(['c', 'c']);
  });
});
