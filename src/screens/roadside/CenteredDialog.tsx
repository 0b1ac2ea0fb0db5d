import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DialogCard } from '../../components/DialogCard';
import { partId } from '../../components/partId';

export interface CenteredDialogProps {
  visible: boolean;
  /** The overlay and the back button; a tap inside the card never calls it. */
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A wide card whose content spans it, centred on the dimmed overlay. */
export function CenteredDialog({ visible, onDismiss, children, style, testID }: CenteredDialogProps) {
  return (
    <DialogCard
      visible={visible}
      onRequestClose={onDismiss}
      onBackdropPress={onDismiss}
      size="wide"
      align="stretch"
      style={style}
      testID={testID}
      backdropTestID={partId(testID, 'overlay')}
    >
      {children}
    </DialogCard>
  );
}
