import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { Product } from '../../domain/catalogue';
import { plainText } from '../../domain/plain_text';
import { useTexts } from '../../l10n/locale_context';
import { whatsappQuestion } from '../../logic/chat_links';
import { productAddress } from '../../logic/share_address';
import { openExternal } from '../../platform/external_links';
import { brandColors } from '../../shell/theme';
import { AppIcon } from '../../views/icons';
import { useLabelStyle } from '../../views/label_style';

/**
 * Asks the shop about the product in WhatsApp, with the question already typed: its title as
 * shown (one plain line, as shared texts go), its price and its address. Shown only when the
 * shop names a WhatsApp number of its form.
 */
export function AskAboutProduct({
  product,
  title,
  price,
  whatsapp,
}: {
  product: Product;
  title: string;
  price: string;
  whatsapp: string;
}) {
  const { t } = useTexts();
  const labelStyle = useLabelStyle();
  const address = productAddress(product.id);
  const about = `${plainText(title)} (${price})${address === null ? '' : `: ${address}`}`;
  const question = whatsappQuestion(
    whatsapp,
    t(`Hello KIVO, I would like to ask about ${about}`, `ສະບາຍດີ KIVO, ຂໍສອບຖາມກ່ຽວກັບ ${about}`),
  );
  if (question === null) return null;
  return (
    <Button
      testID="product-ask"
      mode="outlined"
      textColor={brandColors.olive}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={labelStyle(styles.label)}
      icon={({ color }) => <AppIcon name="message-question-outline" size={20} color={color} />}
      onPress={() => void openExternal(question).catch(() => undefined)}
    >
      {t('Ask about this product', 'ສອບຖາມກ່ຽວກັບສິນຄ້ານີ້')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20, borderColor: brandColors.olive },
  content: { minHeight: 48 },
  label: { fontSize: 15 },
});
