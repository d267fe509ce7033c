/*
 * Edits the stored wallet in a local copy of its fields and sends the result to the payments
 * state. Typing, masks and looked-up places change the local values, from which the errors are
 * worked out on each render. Submitting remembers the current wallet object, and once loading ends
 * a different object means success and the same one a refusal. The header and the hardware back
 * press share one callback, which waits during a save and asks before dropping changes.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { deletePlaceSelected } from '@/modules/places/state/actions';
import { getPlaceSelected } from '@/modules/places/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Header, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import { PaymentAlert } from '../components/PaymentAlert';
import type { BillingInformationAttributes } from '../records';
import { requestSaveWallet } from '../state/actions';
import { getPaymentsLoadingState, getRegistrationFailureText, getWallet } from '../state/selectors';
import { useToastShownInPlace } from '../useToastShownInPlace';
import { addressErrors, personalDataErrors, withPlaceAddress } from '../walletForms';
import { AddressFields } from '../components/AddressFields';

type Navigation = { goBack: () => void };
/**
 * The fields this form can change. Other wallet attributes, such as the name, are not shown here
 * but are carried over on submit.
 */
type Field = 'documentNumber' | 'phone' | 'cep' | 'street' | 'streetNumber' | 'neighborhood' | 'city' | 'state';
type Values = Record<Field, string>;

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md },
  grow: { flex: 1 },
  footer: { padding: theme.spacing.md },
  modalFooter: { flexDirection: 'row' as const, gap: theme.spacing.sm },
});

/**
 * Turns the stored wallet into display text, so a cep of 04538133 starts as 04538-133 and the
 * state is in capitals. A missing wallet or attribute becomes an empty string, which keeps each
 * input controlled from the first render.
 */
function startValues(wallet: BillingInformationAttributes | undefined): Values {
  return {
    documentNumber: inputMasks.applyCpfMask(wallet?.documentNumber ?? '') ?? '',
    phone: inputMasks.applyPhoneMask(wallet?.phone ?? ''),
    cep: inputMasks.applyCepMask(wallet?.cep ?? '') ?? '',
    street: wallet?.street ?? '',
    streetNumber: wallet?.streetNumber ?? '',
    neighborhood: wallet?.neighborhood ?? '',
    city: wallet?.city ?? '',
    state: (wallet?.state ?? '').toUpperCase(),
  };
}

/** The error key of each field for its value, or null. */
export function walletErrors(v: Values): Partial<Record<Field, string>> {
  // Both checks report into one object; if they ever shared a field, the address entry would win
  // because it is spread last.
  return { ...personalDataErrors(v, { phone: 'invalid_phone_value' }), ...addressErrors(v, { city: 'city_required_value' }) };
}

/**
 * The wallet's personal data and address, changed and saved. The form waits for the backend's
 * answer: it leaves only once the wallet was saved, and a refused save keeps what was typed.
 */
export function PaymentWalletEditScreen() {
  const { t } = useTranslation(['payment_personal_data_edit', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const wallet = useSelector(getWallet);
  const place = useSelector(getPlaceSelected);
  const isLoading = useSelector(getPaymentsLoadingState);
  // The name of the screen underneath, used in the analytics event. With a single route the index
  // is -1, the lookup gives undefined and the name becomes an empty string.
  const routeBelow = useNavigationState((state) => state?.routes?.[state.routes.length - 2]?.name ?? '');
  // The initializer runs at mount only, so a wallet that changes later in the store does not
  // overwrite what is being typed.
  const [values, setValues] = useState<Values>(() => startValues(wallet));
  const [changed, setChanged] = useState(false);
  const [visited, setVisited] = useState<Partial<Record<Field, boolean>>>({});
  const [leaving, setLeaving] = useState(false);
  // Null when no save is running; otherwise from keeps the wallet object as it was at submit, to
  // compare with the one present when loading ends.
  const [saving, setSaving] = useState<{ from: unknown } | null>(null);
  // The object wrapper tells a refusal without a text, where text is null and a default message is
  // shown, from no refusal at all.
  const [saveFailed, setSaveFailed] = useState<{ text: string | null } | null>(null);
  const failureText = useSelector(getRegistrationFailureText);
  useToastShownInPlace(saveFailed?.text);

  // a looked-up address fills the form once per place, without counting as the user's change
  const [seenPlace, setSeenPlace] = useState<unknown>(null);
  // Setting state during render makes React render again before the children are drawn. Recording
  // the place first is what stops this from looping. As seenPlace starts at null, a place already
  // in the store at mount is applied too.
  if (place && place !== seenPlace) {
    setSeenPlace(place);
    setValues((was) => withPlaceAddress(was, place));
  }

  // the save ends when the payments state stops loading: a new wallet means the backend took it
  if (saving && !isLoading) {
    // This block relies on the request raising the loading flag together with setSaving. If
    // loading were still false on the next render, the save would count as refused before any
    // answer came.
    setSaving(null);
    // Compares references, so a wallet that comes back with equal contents still counts as saved
    // as long as it is a new object.
    if (wallet !== saving.from) navigation.goBack();
    else setSaveFailed({ text: failureText });
  }

  const set = (field: Field, text: string) => {
    setChanged(true);
    setSaveFailed(null);
    // The updater form builds on the latest values, so several fields set in one event do not
    // overwrite each other.
    setValues((was) => ({ ...was, [field]: text }));
  };

  const leave = useCallback(() => {
    // Swallows the press while the backend has not answered, since leaving now would hide the
    // outcome of the save.
    if (saving) return true;
    if (changed) setLeaving(true);
    else navigation.goBack();
    return true;
  }, [changed, navigation, saving]);

  // Subscribes again when leave changes; an old handler would still see the earlier changed and
  // saving values and could leave without asking.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', leave);
    return () => subscription.remove();
  }, [leave]);

  const errors = walletErrors(values);
  // Counts keys, not values, so a valid field must have no entry in errors at all, or the save
  // button would stay disabled.
  const hasErrors = Object.keys(errors).length > 0;
  // A message appears once its field has lost focus, although the error already keeps the save
  // button disabled before that.
  const errorOf = (field: Field) => (visited[field] && errors[field] ? t(errors[field]!) : undefined);
  const visit = (field: Field) => () => setVisited((was) => ({ ...was, [field]: true }));

  const submit = () => {
    // Repeats the button's own condition, so a second press that arrives before the disabled state
    // is drawn sends nothing once saving is set.
    if (hasErrors || saving) return;
    void analytics.logEvent(`confirm_edit_wallet_${routeBelow}`);
    setSaveFailed(null);
    setSaving({ from: wallet });
    // Form values go over the wallet's attributes, so those the form does not show are kept. The
    // values are sent as displayed, with their masks.
    dispatch(requestSaveWallet({ wallet: { ...(wallet ?? {}), ...values } as BillingInformationAttributes }));
  };

  // Draws one input and is also handed to AddressFields, so both groups share blur, error and
  // locking behaviour. extra is spread last and can override the defaults. The CPF and phone pass
  // an onChange that masks the text, and their maxLength counts the mask: 390.533.447-05 has 14
  // characters and (11) 98765-4321 has 15.
  const field = (name: Field, label: string, extra: Partial<React.ComponentProps<typeof TextField>> = {}, onChange?: (text: string) => void) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={values[name]}
      onChangeText={onChange ?? ((text) => set(name, text))}
      onBlur={visit(name)}
      errorText={errorOf(name)}
      editable={!saving}
      {...extra}
    />
  );

  return (
    <Screen
      variant="surface"
      keyboardAvoiding
      header={<Header back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: leave }} />}
      footer={
        <View style={styles.footer}>
          <Button
            title={t('save_button_text')}
            accessibilityLabel={t('save_button_text')}
            disabled={hasErrors || !changed || Boolean(saving)}
            loading={Boolean(saving)}
            onPress={submit}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Text variant="subtitle">{t('personal_data_title_text')}</Text>
        {field('documentNumber', t('cpf_label'), { keyboardType: 'number-pad', maxLength: 14 }, (text) => set('documentNumber', inputMasks.applyCpfMask(text) ?? ''))}
        {field('phone', t('phone_label'), { keyboardType: 'phone-pad', maxLength: 15, icon: 'phone' }, (text) => set('phone', inputMasks.applyPhoneMask(text)))}
        <Text variant="subtitle">{t('address_title_text')}</Text>
        <AddressFields field={field} set={set} />
        {saveFailed ? <PaymentAlert variant="error" message={t(saveFailed.text ?? 'save_error_text')} /> : null}
      </View>
      <BottomSheet
        visible={leaving}
        onClose={() => setLeaving(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('cancel_payment_form_modal_title_text')}
        footer={
          <View style={styles.modalFooter}>
            <Button style={styles.grow} variant="secondary" title={t('cancel_modal_button_no')} accessibilityLabel={t('cancel_modal_button_no')} onPress={() => setLeaving(false)} />
            <Button
              style={styles.grow}
              title={t('cancel_modal_button_yes')}
              accessibilityLabel={t('cancel_modal_button_yes')}
              onPress={() => {
                setLeaving(false);
                // Drops the looked-up place, because a place left in the store would be filled
                // into this form at its next mount.
                dispatch(deletePlaceSelected());
                navigation.goBack();
              }}
            />
          </View>
        }
      />
    </Screen>
  );
}
