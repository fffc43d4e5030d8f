import { Platform, StyleSheet } from 'react-native';
import { colors } from './colors';

const DRAWER_SHADOW_COLOR = 'rgba(0, 0, 0, 0.4)';

/** Styles of the administrator's menu drawer: the panel beside a dimmed remainder. */
export const drawerModalStyle = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  drawer: {
    backgroundColor: colors.white,
    padding: 20,
    zIndex: 1,
    elevation: 5,
    // react-native-web only understands boxShadow; the same shadow, opacity folded into the colour.
    ...Platform.select({
      web: { boxShadow: '2px 0px 5px rgba(0, 0, 0, 0.2)' },
      default: {
        shadowColor: DRAWER_SHADOW_COLOR,
        shadowOffset: { width: 2, height: 0 },
        shadowOpacity: 0.5,
        shadowRadius: 5,
      },
    }),
  },
  background: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    backgroundColor: colors.transparentBlack,
  },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
