/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A stateful stand-in for @gorhom/bottom-sheet. A modal sheet draws its content only between
 * present() and its closing, and dismissAll() closes every open sheet; the library's own mock draws
 * every sheet always, which hides whether a control opens or closes one. The drawn box carries
 * the snap point it rests at as its accessibilityHint.
 *   jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
 *
 * Like the real sheet's animation, `__holdAnimations()` makes the sheets report their changes
 * (onChange, onDismiss) only at `__finishAnimations()`.
 */
export function bottomSheetMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');

  type Closer = () => void;
  const open = new Set<Closer>();
  const calls: string[] = [];
  let held: (() => void)[] | null = null;
  const report = (callback: () => void) => (held ? held.push(callback) : callback());

  type ModalProps = {
    children?: React.ReactNode;
    snapPoints?: (number | string)[];
    onChange?: (index: number) => void;
    onDismiss?: () => void;
  };

  const BottomSheetModal = React.forwardRef<unknown, ModalProps>(
    function BottomSheetModal(props, ref) {
      const [index, setIndex] = React.useState(-1);
      const propsRef = React.useRef(props);
      React.useLayoutEffect(() => {
        propsRef.current = props;
      });
      const close = React.useCallback(() => {
        open.delete(close);
        setIndex(-1);
        report(() => {
          propsRef.current.onChange?.(-1);
          propsRef.current.onDismiss?.();
        });
      }, []);
      React.useImperativeHandle(ref, () => ({
        present: () => {
          calls.push('present');
          open.add(close);
          setIndex(0);
          report(() => propsRef.current.onChange?.(0));
        },
        dismiss: () => {
          calls.push('dismiss');
          close();
        },
        close,
        snapToIndex: (next: number) => {
          calls.push(`snapToIndex:${next}`);
          setIndex(next);
          report(() => propsRef.current.onChange?.(next));
        },
        expand: () => {},
        collapse: () => {},
      }));
      React.useEffect(() => () => void open.delete(close), [close]);
      if (index < 0) return null;
      return React.createElement(
        View,
        {
          testID: 'mock-bottom-sheet',
          accessibilityHint:
            props.snapPoints === undefined ? undefined : String(props.snapPoints[index]),
        },
        props.children,
      );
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
    /** Open sheets right now. */
    __openSheets: () => open.size,
    /** Every present, dismiss and snapToIndex asked of any sheet, in order; read and cleared. */
    __takeCalls: () => calls.splice(0),
    __holdAnimations: () => {
      held = held ?? [];
    },
    __finishAnimations: () => {
      const pending = held ?? [];
      held = null;
      pending.forEach((callback) => callback());
    },
  };
}

export type BottomSheetMock = ReturnType<typeof bottomSheetMock>;
