import type { AppDocumentTitle, AppLinking, ForgetAddress } from './linking.types';

// Phones keep their navigation as it is: no addresses, no page title.
export const linking: AppLinking | undefined = undefined;
export const documentTitle: AppDocumentTitle | undefined = undefined;

export const forgetAddress: ForgetAddress = function forgetAddress() {};
