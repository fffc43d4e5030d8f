import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// What the navigation container takes from either fork (none on the phones); both are held to it.
export type AppLinking = LinkingOptions<RootStackParamList>;
export type AppDocumentTitle = DocumentTitleOptions;
export type ForgetAddress = () => void;
