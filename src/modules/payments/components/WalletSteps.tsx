/*
 * Draws the three forms that collect a wallet's data: address search, address check and personal
 * data. Each form validates its own fields and calls handleNext, and the parent decides which step
 * comes next. The first step hands over no values: a picked place goes into the places state, and
 * the second step reads it from there. The later two keep their fields in local state and pass
 * them on only when there are no errors. An error text appears once its field has been left.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { requestPlaceDetails, requestPlaces } from '@/modules/places/state/actions';
import { getActiveFilter, getPlaces, getPlaceSelected, getPlacesLoadingState } from '@/modules/places/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Button, FloatingButton, ListItem, Skeleton, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import type { BillingInformationAttributes } from '../records';
import { getWallet } from '../state/selectors';
import {
  addressErrors,
  EMPTY_ADDRESS,
  personalDataErrors,
  type AddressField,
  type AddressValues,
  type PersonalField,
  type PersonalValues,
  withPlaceAddress,
} from '../walletForms';
import { AddressFields } from './AddressFields';

/**
 * Used for the spoken progress as well as the width of the bar. Each form passes its own step
 * number by hand, so adding a step means changing those numbers too.
 */
export const WALLET_STEPS = 3;

/**
 * The address search calls handleNext without values, so a parent has to accept undefined. The
 * other two steps pass the fields they collected.
 */
export interface StepProps {
  handleNext: (values?: Partial<BillingInformationAttributes>) => void;
  /** while the wallet is being sent the step cannot change or go on */
  isSending?: boolean;
}

/**
 * The floating wrapper has no height, so the next button takes no room in the layout. The bottom
 * padding of 96 in body leaves space under the last field.
 */
const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md, paddingBottom: 96 },
  track: { height: 4, borderRadius: 2, backgroundColor: theme.colors.grey5, flexDirection: 'row' as const, overflow: 'hidden' as const },
  filled: { backgroundColor: theme.colors.primary },
  floating: { height: 0 },
  bars: { gap: theme.spacing.sm },
});

/** How far through the three steps the user is. */
export function StepProgress({ step }: { step: number }) {
  const styles = useThemedStyles(createStyles);
  const { t } = useTranslation(['payment_wallet_new']);
  // The two parts share the track by flex. At step 1 they get 1 and 2, so a third is filled; at
  // step 3 the rest gets 0 and the bar is full.
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={t('step_progress_accessibility_label', { step, total: WALLET_STEPS })}
      accessibilityValue={{ min: 0, max: WALLET_STEPS, now: step }}
    >
      <View style={[styles.filled, { flex: step }]} />
      <View style={{ flex: WALLET_STEPS - step }} />
    </View>
  );
}

/** Three bars while the address search runs. */
export function PlacesSkeleton() {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.bars}>
      <Skeleton height={48} />
      <Skeleton height={48} />
      <Skeleton height={48} />
    </View>
  );
}

function NextButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { t } = useTranslation(['payment_wallet_new']);
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.floating}>
      <FloatingButton icon="arrow-right" accessibilityLabel={t('next_button_accessibility_label')} disabled={disabled} onPress={onPress} />
    </View>
  );
}

/** Step 1: the address found by street and number; it reaches step 2 through the places state. */
export function SearchAddressForm({ handleNext }: StepProps) {
  const { t } = useTranslation(['payment_wallet_new', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const places = useSelector(getPlaces);
  const isLoading = useSelector(getPlacesLoadingState);
  const filter = useSelector(getActiveFilter);
  const selected = useSelector(getPlaceSelected);
  // Starts from the filter kept in the places state, so returning to this step shows the last
  // search again instead of an empty field.
  const [text, setText] = useState(filter ?? '');
  const manually = (
    <Button
      variant="text"
      title={t('search_address.inset_manually_button_text')}
      accessibilityLabel={t('search_address.inset_manually_button_text')}
      onPress={() => handleNext()}
    />
  );
  // The order of the branches matters. Results are tested before loading, so earlier matches stay
  // on screen while a new search runs and the skeleton appears only when there is nothing to show.
  // The empty wording needs a typed text; with an empty field, the manual button is drawn below
  // instead, so it never appears twice.
  const results = places ?? [];
  let content: React.ReactNode = null;
  if (results.length > 0) {
    content = (
      <>
        <Text variant="body">{t('search_address.select_address_text')}</Text>
        {results.map((place) => (
          <ListItem
            key={place.place_id}
            icon="place"
            title={place.structured_formatting?.main_text ?? ''}
            subtitle={place.structured_formatting?.secondary_text ?? ''}
            selected={selected?.placeId === place.place_id}
            accessibilityLabel={`${place.structured_formatting?.main_text ?? ''}, ${place.structured_formatting?.secondary_text ?? ''}`}
            onPress={() => dispatch(requestPlaceDetails({ placeId: place.place_id }))}
          />
        ))}
      </>
    );
  } else if (isLoading) {
    content = <PlacesSkeleton />;
  } else if (text) {
    content = (
      <>
        <Text variant="body" align="center">
          {t('search_address.empty_state_title_text')}
        </Text>
        {manually}
      </>
    );
  }
  return (
    <>
      <View style={styles.body}>
        <StepProgress step={1} />
        <Text variant="subtitle">{t('search_address_title_text')}</Text>
        <TextField
          label={t('search_address.search_input_label')}
          accessibilityLabel={t('search_address.search_input_label')}
          value={text}
          returnKeyType="search"
          icon="search"
          onChangeText={(value) => {
            // The field is driven by local state and does not wait for the store. A search is
            // requested on each change, including the one that empties the field.
            setText(value);
            dispatch(requestPlaces({ filter: value }));
          }}
        />
        {content}
        {!text ? manually : null}
      </View>
      <NextButton disabled={!selected || !text} onPress={() => handleNext()} />
    </>
  );
}

/**
 * Builds the first values of the address form. Without a place all fields are empty. Otherwise the
 * CEP is masked here, an absent one becoming an empty string, and withPlaceAddress adds what else
 * the place knows.
 */
function addressOf(place: { street: string; neighborhood: string; city: string; state: string; cep?: string } | null | undefined): AddressValues {
  if (!place) return EMPTY_ADDRESS;
  return withPlaceAddress({ ...EMPTY_ADDRESS, cep: inputMasks.applyCepMask(place.cep ?? '') ?? '' }, place);
}

/** Step 2: the address checked and completed; a full CEP looks the street up. */
export function AddressForm({ handleNext }: StepProps) {
  const { t } = useTranslation(['payment_address_form', 'common']);
  const styles = useThemedStyles(createStyles);
  const place = useSelector(getPlaceSelected);
  // The function runs only on the first render, so a place that arrives later does not come in
  // this way but through the comparison with seenPlace.
  const [values, setValues] = useState<AddressValues>(() => addressOf(place));
  const [visited, setVisited] = useState<Partial<Record<AddressField, boolean>>>({});

  // a place picked or looked up fills what it knows; the number is the user's to type
  const [seenPlace, setSeenPlace] = useState(place);
  // Setting state during render makes React render again before anything is drawn, so the old
  // address does not flash. Storing the place in seenPlace ends the loop, because the next pass
  // finds the same object. A place that becomes null leaves the typed values alone.
  if (place && place !== seenPlace) {
    setSeenPlace(place);
    setValues((was) => withPlaceAddress(was, place));
  }

  const errors = addressErrors(values, { city: 'required_value' });
  const hasErrors = Object.keys(errors).length > 0;
  // The updater form builds on the latest values, so several fields set in a row do not overwrite
  // each other.
  const set = (key: AddressField, text: string) => setValues((was) => ({ ...was, [key]: text }));
  // Draws one field bound to its key and is handed to AddressFields, so the state stays in this
  // form. A field that needs more than plain storing passes its own onChange. The extra props are
  // spread last and win over the defaults.
  const field = (key: AddressField, label: string, extra: Partial<React.ComponentProps<typeof TextField>> = {}, onChange?: (text: string) => void) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={values[key]}
      onChangeText={onChange ?? ((text) => set(key, text))}
      onBlur={() => setVisited((was) => ({ ...was, [key]: true }))}
      errorText={visited[key] && errors[key] ? t(errors[key]!) : undefined}
      {...extra}
    />
  );
  const placeId = place?.placeId;
  return (
    <>
      <View style={styles.body}>
        <StepProgress step={2} />
        <Text variant="subtitle">{t('virify_address_title_text')}</Text>
        <AddressFields field={field} set={set} />
      </View>
      <NextButton
        disabled={hasErrors}
        onPress={() => {
          // Marks the fields as visited, so their errors can show without each one having been
          // left first.
          setVisited({ cep: true, street: true, streetNumber: true, neighborhood: true, city: true, state: true });
          // The placeId key is added only when a place is known, so an address typed by hand is
          // passed on without it.
          if (!hasErrors) handleNext(placeId === undefined ? values : { ...values, placeId });
        }}
      />
    </>
  );
}

/** Step 3: the CPF and phone of the wallet's holder. */
export function PersonalDataForm({ handleNext, isSending = false }: StepProps) {
  const { t } = useTranslation(['payment_personal_data_form', 'common']);
  const styles = useThemedStyles(createStyles);
  const wallet = useSelector(getWallet);
  // The stored digits are masked once, at the first render. A wallet that changes later does not
  // replace what the user has typed.
  const [values, setValues] = useState<PersonalValues>(() => ({
    documentNumber: inputMasks.applyCpfMask(wallet?.documentNumber ?? '') ?? '',
    phone: inputMasks.applyPhoneMask(wallet?.phone ?? ''),
  }));
  const [visited, setVisited] = useState<Partial<Record<PersonalField, boolean>>>({});
  const errors = personalDataErrors(values, { phone: 'invalid_phone' });
  const hasErrors = Object.keys(errors).length > 0;
  // The mask runs on each change, so the state holds the formatted text. The length limits passed
  // below count the separators too: 14 fits a CPF such as 390.533.447-05, and 15 fits a phone such
  // as (11) 98765-4321.
  const field = (key: PersonalField, label: string, mask: (text: string) => string, extra: Partial<React.ComponentProps<typeof TextField>>) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={values[key]}
      onChangeText={(text) => setValues((was) => ({ ...was, [key]: mask(text) }))}
      onBlur={() => setVisited((was) => ({ ...was, [key]: true }))}
      errorText={visited[key] && errors[key] ? t(errors[key]!) : undefined}
      editable={!isSending}
      {...extra}
    />
  );
  return (
    <>
      <View style={styles.body}>
        <StepProgress step={3} />
        <Text variant="subtitle">{t('personal_data_title_text')}</Text>
        {field('documentNumber', t('cpf_label'), (text) => inputMasks.applyCpfMask(text) ?? '', { keyboardType: 'number-pad', maxLength: 14 })}
        {field('phone', t('phone_label'), (text) => inputMasks.applyPhoneMask(text), { keyboardType: 'phone-pad', maxLength: 15, icon: 'phone' })}
      </View>
      <NextButton
        disabled={hasErrors || isSending}
        onPress={() => {
          setVisited({ documentNumber: true, phone: true });
          // The values go on as shown, with their separators. Checking isSending here as well
          // keeps a press during sending from submitting the wallet twice.
          if (!hasErrors && !isSending) handleNext(values);
        }}
      />
    </>
  );
}
