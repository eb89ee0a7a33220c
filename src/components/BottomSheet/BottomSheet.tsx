// The sheet that slides up over a dimmed backdrop. Its owner keeps a handle and calls open and
// close on it; every way it closes (backdrop, drag down, back, the handle, its own close text)
// ends in `onClose`, so the owner can clear what opened it. Open, it is a dialog named after its
// heading that takes the keyboard there (DialogContent).
import React, { forwardRef } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { DialogContent } from '../DialogContent';
import { Typography } from '../Typography';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetHeader {
  title?: string;
  /** Drawn before the title. */
  icon?: React.ReactNode;
  /** A pressable text at the end of the header that closes the sheet. */
  closeText?: string;
}

export interface BottomSheetProps {
  openDuration?: number;
  closeDuration?: number;
  /** A fixed height; without it the container style decides. */
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  closeOnPressBack?: boolean;
  header?: BottomSheetHeader;
  /** The sheet's name for a screen reader; the header's title when there is one. */
  accessibilityLabel?: string;
  /** The content takes the sheet's whole height below its handle, so a list inside it scrolls. */
  fill?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

const MASK: ViewStyle = { backgroundColor: 'rgba(0,0,0,0.5)' };
const ROUNDED_TOP: ViewStyle = { borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: '#ffffff' };
const HEADER: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 };
const HEADER_TITLE: ViewStyle = { flex: 1, marginLeft: 8 };
const DEFAULT_HEIGHT = 300;
const FILL: ViewStyle = { flex: 1 };

function SheetHeader({ header, onClosePress }: { header: BottomSheetHeader; onClosePress: () => void }): React.JSX.Element {
  return (
    <View style={HEADER}>
      {header.icon ?? null}
      <View style={HEADER_TITLE}>
        <Typography type="s1" content={header.title ?? ''} heading />
      </View>
      {header.closeText ? (
        <Pressable accessibilityRole="button" onPress={onClosePress} hitSlop={10}>
          <Typography type="c1" content={header.closeText} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  {
    openDuration = 250,
    closeDuration = 250,
    height,
    containerStyle,
    closeOnDragDown = true,
    closeOnPressMask = true,
    closeOnPressBack = true,
    header,
    accessibilityLabel,
    fill = false,
    onOpen,
    onClose,
    testID,
    children,
  },
  ref,
) {
  const sheet = React.useRef<BottomSheetHandle | null>(null);
  const shown = React.useRef(false);
  React.useImperativeHandle(ref, () => ({
    open: () => {
      shown.current = true;
      sheet.current?.open();
    },
    // A sheet that is not open stays as it is: its closing would run on after an opening that came
    // meanwhile, and close that.
    close: () => {
      if (!shown.current) return;
      shown.current = false;
      sheet.current?.close();
    },
  }));
  const closed = (): void => {
    shown.current = false;
    onClose?.();
  };
  return (
    <RBSheet
      ref={sheet}
      height={height ?? DEFAULT_HEIGHT}
      openDuration={openDuration}
      closeDuration={closeDuration}
      closeOnPressMask={closeOnPressMask}
      closeOnPressBack={closeOnPressBack}
      draggable={closeOnDragDown}
      // Dragging starts at the top edge only, so lists inside the sheet still scroll.
      dragOnContent={false}
      onOpen={onOpen}
      onClose={closed}
      // The back button's close, which a browser's Escape key also sends.
      customModalProps={{
        statusBarTranslucent: true,
        animationType: 'none',
        accessibilityLabel: accessibilityLabel ?? header?.title,
        onRequestClose: closeOnPressBack || closeOnPressMask ? () => sheet.current?.close() : undefined,
      }}
      customStyles={{ wrapper: MASK, container: [ROUNDED_TOP, containerStyle] }}
    >
      <DialogContent name={accessibilityLabel ?? header?.title} testID={testID} accessibilityViewIsModal style={fill ? FILL : undefined}>
        {header ? <SheetHeader header={header} onClosePress={() => sheet.current?.close()} /> : null}
        {children}
      </DialogContent>
    </RBSheet>
  );
});

export default BottomSheet;
