import React from 'react';
import { Modal, type DialogName, type ModalBaseProps } from './Modal';

export type BottomSheetProps = DialogName & Omit<ModalBaseProps, 'variant'>;

/** A modal panel along the bottom edge. */
export function BottomSheet(props: BottomSheetProps) {
  return <Modal {...props} variant="bottom" />;
}
