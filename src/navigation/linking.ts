import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Phones keep their navigation as it is: no addresses, no page title.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
export const documentTitle: DocumentTitleOptions | undefined = undefined;

export function forgetAddress(): void {}
