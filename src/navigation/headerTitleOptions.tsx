import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** iOS and Android draw their own header title, which keeps clear of the back control. */
export const headerTitleOptions: Pick<NativeStackNavigationOptions, 'headerTitle'> = {};
