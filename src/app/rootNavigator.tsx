// The root navigator of the phones: native-stack, whose screens the platform animates on each hand-over.
export { createNativeStackNavigator as createRootNavigator } from '@react-navigation/native-stack';
