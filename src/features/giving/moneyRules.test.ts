/*
 * Checks which amounts `refuseMoneyAmount` lets through and which refusal it gives for the others,
 * for preset numbers as well as typed text.
 */
import { FRACTION_OF_A_CENT, MINIMUM_MESSAGE, MINIMUM_MESSAGE_SPACED, NOT_A_NUMBER, refuseMoneyAmount } from './moneyRules';

describe('the money amount rules', () => {
  // Empty and blank text read as 0 and so fail the minimum, not the number check. For the cents
  // rule, 10.999 rounds to 11.00, which differs from the value and is refused; 10.000 reads as 10
  // and passes.
  test.each([
    ['preset 100', 100, null],
    ['preset 250', 250, null],
    ['preset 500', 500, null],
    ['preset 1000', 1000, null],
    ['the starting 0', 0, 'minimum'],
    ['typed 4.99', '4.99', 'minimum'],
    ['typed 5', '5', null],
    ['typed " 5 "', ' 5 ', null],
    ['typed 5.50', '5.50', null],
    ['empty field', '', 'minimum'],
    ['blanks only', '   ', 'minimum'],
    ['typed -20', '-20', 'minimum'],
    ['typed abc', 'abc', 'notANumber'],
    ['typed 4,5 (decimal comma)', '4,5', 'notANumber'],
    ['typed 1e3', '1e3', 'notANumber'],
    ['typed 0x10', '0x10', 'notANumber'],
    ['typed 10.005 (a fraction of a cent)', '10.005', 'fractionOfACent'],
    ['typed " 10.999 "', ' 10.999 ', 'fractionOfACent'],
    ['typed 10.000', '10.000', null],
    ['typed 19.99', '19.99', null],
    ['typed 10.', '10.', null],
  ])('%s', (_case, amount, expected) => {
    const refusal = refuseMoneyAmount(amount, MINIMUM_MESSAGE);
    if (expected === null) expect(refusal).toBeNull();
    else if (expected === 'minimum') expect(refusal).toEqual({ title: 'Minimum Amount is R5' });
    else if (expected === 'notANumber') expect(refusal).toEqual(NOT_A_NUMBER);
    else expect(refusal).toEqual(FRACTION_OF_A_CENT);
  });

  // The minimum's wording comes from the caller, while the limit of 5 stays the same.
  test('the event page and sponsor forms name the minimum with a blank', () => {
    expect(refuseMoneyAmount('4', MINIMUM_MESSAGE_SPACED)).toEqual({ title: 'Minimum Amount is R 5' });
  });
});
