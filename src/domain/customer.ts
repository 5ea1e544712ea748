import { textOf } from './json';
import type { ProfileWire, Unchecked } from './wire';

export class CustomerProfile {
  constructor(
    readonly username: string,
    readonly nickname: string,
    readonly phone: string,
    readonly shippingAddress: string,
    readonly customerType: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Unchecked<ProfileWire>): CustomerProfile {
    return new CustomerProfile(
      textOf(o.username),
      textOf(o.nickname),
      textOf(o.phone),
      textOf(o.shippingAddress),
      textOf(o.customerType),
    );
  }

  get isRegistered(): boolean {
    return this.customerType === 'registered';
  }
}
