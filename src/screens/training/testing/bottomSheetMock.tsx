/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A stateful stand-in for @gorhom/bottom-sheet: a modal sheet draws its content only between
 * present() and dismiss(), and dismissAll() closes every open sheet. The library's own mock draws
 * every sheet always, which hides whether a control opens or closes one.
 *   jest.mock('@gorhom/bottom-sheet', () => require('@/screens/testing/bottomSheetMock').bottomSheetMock());
 */
export function bottomSheetMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  type Closer = () => void;
  const open = new Set<Closer>();

  type ModalProps = {
    children?: React.ReactNode;
    onChange?: (index: number) => void;
    onDismiss?: () => void;
    testID?: string;
  };

  const BottomSheetModal = React.forwardRef<unknown, ModalProps>(
    function BottomSheetModal(props, ref) {
      const [shown, setShown] = React.useState(false);
      const propsRef = React.useRef(props);
      propsRef.current = props;
      const close = React.useCallback(() => {
        open.delete(close);
        setShown(false);
        propsRef.current.onChange?.(-1);
        propsRef.current.onDismiss?.();
      }, []);
      React.useImperativeHandle(ref, () => ({
        present: () => {
          open.add(close);
          setShown(true);
          propsRef.current.onChange?.(0);
        },
        dismiss: close,
        close,
        snapToIndex: () => {},
        expand: () => {},
        collapse: () => {},
      }));
      React.useEffect(() => () => void open.delete(close), [close]);
      return shown
        ? React.createElement(View, { testID: 'mock-bottom-sheet' }, props.children)
        : null;
    },
  );

  const passThrough = ({ children, ...rest }: { children?: React.ReactNode }) =>
    React.createElement(View, rest, children);

  return {
    __esModule: true,
    default: passThrough,
    BottomSheetModal,
    BottomSheetModalProvider: ({ children }: { children?: React.ReactNode }) => children,
    BottomSheetView: passThrough,
    BottomSheetScrollView: passThrough,
    BottomSheetBackdrop: () => null,
    BottomSheetTextInput: require('react-native').TextInput,
    useBottomSheetModal: () => ({
      dismissAll: () => [...open].forEach((closeSheet) => closeSheet()),
      dismiss: () => [...open].pop()?.(),
    }),
    /** Open sheets right now, for assertions. */
    __openSheets: () => open.size,
  };
}
