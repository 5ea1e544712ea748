import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Product } from '../domain/catalogue';
import type { RootStackParamList } from './routes';

/** Pushes the product detail above the navigation; returning shows the opener as it was. */
export function useOpenProduct(): (product: Product) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (product: Product) => navigation.push('ProductDetail', { productId: product.id }),
    [navigation],
  );
}
