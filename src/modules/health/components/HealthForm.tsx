import React from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useTranslation, type Translate } from '@/services/i18n';
import { Button, Header, Screen, TextField, type TextFieldProps } from '@/ui';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

export interface HealthFormScreenProps {
  /** the form's own texts: `title_text` and the save button's three texts */
  namespace: 'medical_record_form' | 'medication_form';
  /** until the form holds something to send, the button asks to fill it in */
  filled: boolean;
  canSave: boolean;
  saving: boolean;
  onBack: () => void;
  onSave: () => void;
  /** the scrolling fields and the prompts over them */
  children: React.ReactNode;
}

/** A health form's screen: the bar with its guarded way back and the save button under the fields. */
export function HealthFormScreen({ namespace, filled, canSave, saving, onBack, onSave, children }: HealthFormScreenProps) {
  const { t } = useTranslation([namespace, 'common']);
  return (
    <Screen
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: onBack }} />}
      footer={
        <View style={styles.footer}>
          <Button
            title={!filled ? t('fill_form_button_text') : saving ? t('saving_button_text') : t('save_button_text')}
            accessibilityLabel={!filled ? t('fill_form_button_text') : t('save_button_text')}
            disabled={!canSave}
            loading={saving}
            onPress={onSave}
          />
        </View>
      }
    >
      {children}
    </Screen>
  );
}

export type HealthTextFieldProps<V extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'errorText'> & {
  control: Control<V>;
  name: Path<V>;
  /** the form's translator: the field's error is one of its keys */
  t: Translate;
  /** told of each keystroke, before the value changes */
  onTyped: () => void;
  mask?: (text: string) => string;
  /** when the field's error shows; once the field was left, unless given */
  errorWhen?: (value: string) => boolean;
};

/** One text row of a health form, bound to its form value. */
export function HealthTextField<V extends FieldValues>({ control, name, t, onTyped, mask, errorWhen, ...props }: HealthTextFieldProps<V>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const value = typeof field.value === 'string' ? field.value : '';
        const showError = fieldState.error?.message && (errorWhen ? errorWhen(value) : fieldState.isTouched);
        return (
          <TextField
            value={value}
            onChangeText={(typed) => {
              onTyped();
              field.onChange(mask ? mask(typed) : typed);
            }}
            onBlur={field.onBlur}
            errorText={showError ? t(String(fieldState.error?.message)) : undefined}
            {...props}
          />
        );
      }}
    />
  );
}
