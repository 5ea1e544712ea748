import type { AppController } from '../../app_controller';
import type { TextPair } from '../../l10n/copy';
import type { DocumentKey } from '../../navigation/app_links';
import type { AppIconName } from '../../views/icons';

/** The shop's help and legal documents, in the profile's order; each text is the config entry `<key>Html`. */
export const documents: readonly { key: DocumentKey; title: TextPair; icon: AppIconName }[] = [
  { key: 'about', title: ['About us', 'ກ່ຽວກັບພວກເຮົາ'], icon: 'office-building-outline' },
  { key: 'story', title: ['Our story', 'ເລື່ອງລາວຂອງເຮົາ'], icon: 'book-open-page-variant-outline' },
  { key: 'shipping', title: ['Shipping', 'ການຈັດສົ່ງ'], icon: 'truck-outline' },
  {
    key: 'returns',
    title: ['Returns & warranty', 'ການສົ່ງຄືນ ແລະ ຮັບປະກັນ'],
    icon: 'clipboard-arrow-left-outline',
  },
  { key: 'faq', title: ['FAQ', 'ຄຳຖາມທີ່ພົບເລື້ອຍ'], icon: 'help-circle-outline' },
  { key: 'privacy', title: ['Privacy policy', 'ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ'], icon: 'shield-outline' },
  { key: 'terms', title: ['Terms of service', 'ເງື່ອນໄຂການໃຊ້ບໍລິການ'], icon: 'gavel' },
  { key: 'contact', title: ['Contact', 'ຕິດຕໍ່'], icon: 'message-question-outline' },
];

/** The document's text in the controller's language, trimmed; empty when the shop has none. */
export function documentHtml(controller: AppController, key: DocumentKey): string {
  return controller.configText(`${key}Html`).trim();
}

export function documentTitle(key: DocumentKey): TextPair {
  return documents.find((doc) => doc.key === key)?.title ?? ['', ''];
}
