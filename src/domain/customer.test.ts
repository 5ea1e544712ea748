import { CustomerProfile } from './customer';

describe('CustomerProfile', () => {
  it.each([
    ['registered', true],
    ['Registered', false],
    ['guest', false],
    ['', false],
  ])('isRegistered of %p is %p', (type, expected) => {
    expect(CustomerProfile.fromJson({ customerType: type }).isRegistered).toBe(expected);
  });
});
