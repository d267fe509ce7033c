import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { analytics } from '@/services/analytics';
import { UpdateResponsibleDataModal } from '../components/UpdateResponsibleDataModal';
import { getAddressIsValid, getWalletIsValid } from '../state/selectors';

/** The next step starts once the modal has gone. */
const AFTER_CLOSE_MS = 500;

/**
 * The data-update prompt opened as a route: it acts as its hosts do, and going back is its close.
 */
export function UpdateResponsibleDataScreen() {
  const navigation = useNavigation<any>();
  const walletIsValid = useSelector(getWalletIsValid);
  const addressIsValid = useSelector(getAddressIsValid);
  const [isVisible, setIsVisible] = useState(true);

  const onClose = useCallback(() => {
    void analytics.logEvent('closed_update_modal');
    setIsVisible(false);
    navigation.goBack();
  }, [navigation]);

  const onConfirm = useCallback(() => {
    void analytics.logEvent('confirm_update_modal');
    setIsVisible(false);
    navigation.goBack();
    setTimeout(() => {
      if (walletIsValid || addressIsValid) navigation.navigate('Payments', { screen: 'PaymentWalletEdit' });
      else navigation.navigate('Payments', { screen: 'PaymentWalletNew', params: { responsibleCard: null } });
    }, AFTER_CLOSE_MS);
  }, [navigation, walletIsValid, addressIsValid]);

  return <UpdateResponsibleDataModal isVisible={isVisible} onClose={onClose} onConfirm={onConfirm} />;
}
