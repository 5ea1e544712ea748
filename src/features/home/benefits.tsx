import { StyleSheet, View } from 'react-native';

import type { TextPair } from '../../l10n/copy';
import { useTexts } from '../../l10n/locale_context';
import { BrandText } from '../../views/brand_text';
import { brandColors } from '../../shell/theme';
import { AppIcon, type AppIconName } from '../../views/icons';

const benefits: readonly { icon: AppIconName; title: TextPair; subtitle: TextPair }[] = [
  { icon: 'leaf', title: ['Lightweight', 'ເບົາ'], subtitle: ['All-day comfort', 'ສະບາຍທັງມື້'] },
  { icon: 'weather-windy', title: ['Breathable', 'ລະບາຍອາກາດ'], subtitle: ['Stay cool', 'ເຢັນສະບາຍ'] },
  { icon: 'shield-check-outline', title: ['Durable', 'ທົນທານ'], subtitle: ['Built to last', 'ໃຊ້ໄດ້ດົນ'] },
  { icon: 'waves', title: ['Non-slip', 'ກັນລື່ນ'], subtitle: ['Steady every step', 'ທຸກບາດກ້າວ'] },
];

export function Benefits() {
  const { pick } = useTexts();
  return (
    <View style={styles.benefits} testID="home-benefits">
      {benefits.map((benefit, index) => (
        <View
          key={benefit.icon}
          style={[styles.benefit, index < benefits.length - 1 && styles.benefitDivider]}
        >
          <AppIcon name={benefit.icon} size={28} color={brandColors.olive} />
          <BrandText style={styles.benefitTitle}>{pick(benefit.title)}</BrandText>
          <BrandText style={styles.benefitSubtitle} numberOfLines={1} ellipsizeMode="tail">
            {pick(benefit.subtitle)}
          </BrandText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  benefits: {
    marginTop: 24,
    flexDirection: 'row',
    paddingVertical: 16,
    backgroundColor: brandColors.lightCream,
  },
  benefit: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  benefitDivider: { borderRightWidth: 1, borderRightColor: brandColors.sand },
  benefitTitle: {
    marginTop: 7,
    fontSize: 10,
    fontWeight: '900',
    textAlign: 'center',
    color: brandColors.brown,
  },
  benefitSubtitle: { marginTop: 2, fontSize: 8, textAlign: 'center', color: brandColors.brown },
});
