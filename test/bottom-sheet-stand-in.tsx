// The sheet library's animations run as worklets that, under Jest's worklet stand-in, read every
// export of react-native and fail on the native modules Jest lacks. This stand-in keeps the parts
// of its contract the app uses: a modal shows its children from `present()` until `dismiss()`,
// which reports `onDismiss`; a press on the test ID "sheet.shade" dismisses it as a tap on the
// shade would. Use it through
// `jest.mock('@gorhom/bottom-sheet', () => require('<path>/bottom-sheet-stand-in'))`.
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
}

class BottomSheetModal extends Component<ModalProps, { shown: boolean }> {
  override state = { shown: false };

  present(): void {
    this.setState({ shown: true });
  }

  dismiss(): void {
    if (!this.state.shown) return;
    this.setState({ shown: false }, () => this.props.onDismiss?.());
  }

  override render() {
    if (!this.state.shown) return null;
    return (
      <View testID="sheet.modal">
        <Pressable testID="sheet.shade" onPress={() => this.dismiss()} />
        {this.props.children}
      </View>
    );
  }
}

function BottomSheetModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function BottomSheetBackdrop() {
  return null;
}

module.exports = {
  __esModule: true,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetBackdrop,
  BottomSheetScrollView: ScrollView,
  BottomSheetView: View,
};
