import React from 'react';
import { Modal, type ModalProps } from './Modal';

export type BottomSheetProps = Omit<ModalProps, 'variant'>;

/** A modal panel along the bottom edge. */
export function BottomSheet(props: BottomSheetProps) {
  return <Modal {...props} variant="bottom" />;
}
