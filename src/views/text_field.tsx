import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useTexts } from '../l10n/locale_context';
import { lineHeightFor, textFieldTheme } from '../shell/theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'mode'> & {
  /** Shown under the field in the error style; its presence marks the field invalid. */
  errorText?: string | null;
};

/** The brand's text field: cream fill, radius 16, sand border that turns olive and thicker on focus. */
export function BrandTextField({ errorText, onFocus, onBlur, style, ...rest }: Props) {
  const { languageCode } = useTexts();
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined && errorText !== null;
  return (
    <View>
      <TextInput
        // The floating label is drawn beside the input, not tied to it: name the input itself.
        accessibilityLabel={typeof rest.label === 'string' ? rest.label : undefined}
        {...rest}
        mode="outlined"
        error={hasError}
        // The toolkit sizes the floating label and the typed line by this line height.
        style={[styles.input, { lineHeight: lineHeightFor(textFieldTheme.fontSize, languageCode) }, style]}
        outlineColor={textFieldTheme.border}
        activeOutlineColor={textFieldTheme.focusedBorder}
        outlineStyle={{
          borderRadius: textFieldTheme.radius,
          borderWidth: focused || hasError ? textFieldTheme.focusedBorderWidth : textFieldTheme.borderWidth,
        }}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {hasError ? (
        <HelperText
          type="error"
          visible
          testID={rest.testID === undefined ? undefined : `${rest.testID}-error`}
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: textFieldTheme.fill, fontSize: textFieldTheme.fontSize },
});
