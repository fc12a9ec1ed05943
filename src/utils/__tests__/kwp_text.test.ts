import { kwpAsReceived, kwpWholeOrOneDecimal } from '../kwp_text';

describe('the two kWp rules', () => {
  it.each([
    // watt-peak, as received, whole or one decimal
    [5000, '5.0', '5'],
    [3000, '3.0', '3'],
    [5500, '5.5', '5.5'],
    [5580, '5.58', '5.6'],
    // A half of a hundred goes up, whatever its binary form (5.55 is stored just below 5.55).
    [5550, '5.55', '5.6'],
    [5650, '5.65', '5.7'],
    [4990, '4.99', '5.0'],
    [1234.5, '1.2345', '1.2'],
    [100, '0.1', '0.1'],
    [0, '0.0', '0'],
    [Number.NaN, '0.0', '0'],
    [Number.POSITIVE_INFINITY, '0.0', '0'],
  ])('%p Wp reads %p as received and %p whole or to one decimal', (wp, asReceived, rounded) => {
    expect([kwpAsReceived(wp), kwpWholeOrOneDecimal(wp)]).toEqual([asReceived, rounded]);
  });
});
