import { Modal } from 'react-native';

import type { SheetProps } from './sheet_types';
import { allowedDismissal, SheetFrame } from './SheetFrame';

/** The sheet in a modal of its own, with content only while visible. */
export function ModalSheet(props: SheetProps) {
  const { visible, label } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      aria-label={label}
      onRequestClose={() => allowedDismissal(props)?.()}
    >
      {visible ? <SheetFrame {...props} /> : null}
    </Modal>
  );
}
