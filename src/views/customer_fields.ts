import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native';

import type { TextPair } from '../l10n/copy';
import type { AppIconName } from './icons';

export type CustomerField = 'name' | 'email' | 'phone' | 'address';

type InputProps = Pick<
  ComponentProps<typeof TextInput>,
  | 'keyboardType'
  | 'inputMode'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'multiline'
  | 'numberOfLines'
>;

export interface CustomerFieldSpec {
  readonly key: CustomerField;
  readonly label: TextPair;
  readonly icon: AppIconName;
  /** Keyboard, autofill and capitalisation (Android's and the browser's names). */
  readonly input: InputProps;
}

/** The customer's details, as the checkout and the account page ask for them, in their order. */
export const customerFields: readonly CustomerFieldSpec[] = [
  {
    key: 'name',
    label: ['Full name', 'ຊື່ເຕັມ'],
    icon: 'account-outline',
    input: {
      autoComplete: 'name',
      textContentType: 'name',
      inputMode: 'text',
      autoCapitalize: 'words',
      autoCorrect: false,
    },
  },
  {
    key: 'email',
    label: ['Email', 'ອີເມວ'],
    icon: 'email-outline',
    input: {
      keyboardType: 'email-address',
      inputMode: 'email',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      autoCapitalize: 'none',
      autoCorrect: false,
    },
  },
  {
    key: 'phone',
    label: ['Phone', 'ເບີໂທ'],
    icon: 'phone',
    input: {
      keyboardType: 'phone-pad',
      inputMode: 'tel',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      autoCorrect: false,
    },
  },
  {
    key: 'address',
    label: ['Shipping address', 'ທີ່ຢູ່ຈັດສົ່ງ'],
    icon: 'map-marker-outline',
    input: {
      autoComplete: 'street-address',
      textContentType: 'fullStreetAddress',
      inputMode: 'text',
      multiline: true,
      numberOfLines: 3,
    },
  },
];

export function customerField(key: CustomerField): CustomerFieldSpec {
  return customerFields.find((field) => field.key === key)!;
}

/** The fields among `keys` left blank; each shows its own label as its error. */
export function blankFields<Key extends string>(
  values: Readonly<Record<Key, string>>,
  keys: readonly Key[],
): ReadonlySet<Key> {
  return new Set(keys.filter((key) => values[key].trim() === ''));
}
