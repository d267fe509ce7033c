import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch } from 'react-redux';
import { requestPlaceDetailsZipCode } from '@/modules/places/state/actions';
import { useTranslation } from '@/services/i18n';
import { useThemedStyles, type TextFieldProps, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import type { AddressField } from '../walletForms';

/** A masked CEP of this length is whole, and is looked up. */
const CEP_LENGTH = 9;

/** Draws one field of the form that holds the address, with the form's own value, errors and state. */
export type AddressFieldBuilder = (
  key: AddressField,
  label: string,
  extra?: Partial<TextFieldProps>,
  onChange?: (text: string) => void,
) => ReactNode;

interface AddressFieldsProps {
  field: AddressFieldBuilder;
  set: (key: AddressField, text: string) => void;
}

const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  grow: { flex: 1 },
});

/** The address fields of the wallet forms: a whole CEP looks the street up; the state is two capitals. */
export function AddressFields({ field, set }: AddressFieldsProps) {
  // the wallet edit screen's namespace names these labels alike
  const { t } = useTranslation(['payment_address_form']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  return (
    <>
      {field('cep', t('postal_code_label'), { keyboardType: 'number-pad', maxLength: CEP_LENGTH }, (text) => {
        const masked = inputMasks.applyCepMask(text) ?? '';
        set('cep', masked);
        if (masked.length === CEP_LENGTH) dispatch(requestPlaceDetailsZipCode({ zipCode: masked, isFirstValidation: false }));
      })}
      {field('street', t('street_label'), { maxLength: TEXT_LIMITS.ADDRESS_LINE })}
      {field('streetNumber', t('number_label'), { keyboardType: 'number-pad', maxLength: TEXT_LIMITS.STREET_NUMBER })}
      {field('neighborhood', t('neighborhood_label'), { maxLength: TEXT_LIMITS.ADDRESS_LINE })}
      <View style={styles.row}>
        <View style={styles.grow}>{field('city', t('city_label'), { maxLength: TEXT_LIMITS.ADDRESS_LINE })}</View>
        <View style={styles.grow}>
          {field('state', t('state_label'), { maxLength: TEXT_LIMITS.ADDRESS_STATE, autoCapitalize: 'characters' }, (text) => set('state', text.toUpperCase()))}
        </View>
      </View>
    </>
  );
}
