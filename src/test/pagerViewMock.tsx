/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * react-native-pager-view has no native side under jest; the tab view only needs its page
 * methods, and it changes the index itself when a tab is pressed.
 *   jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewMock());
 */
export function pagerViewMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  class PagerView extends React.Component<{ children?: React.ReactNode }> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { style: { flex: 1 } }, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
}
