/*
 * Names the kinds of upgrade and keeps the last one reported, with a flag for the
 * recommended-update modal. Each reducer overwrites one field and leaves the other alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const UPGRADE_TYPE = Object.freeze({
  RECOMMENDED: 'recommended',
  FORCED: 'forced',
  NONE: 'none',
} as const);

export type UpgradeType = (typeof UPGRADE_TYPE)[keyof typeof UPGRADE_TYPE];

export interface ModalState {
  /**
   * A plain string rather than UpgradeType: successHandler passes the header's text on unchecked,
   * so other values can land here.
   */
  upgradeType: string;
  isRecommendedUpdateModalShown: boolean;
}

const initialState: ModalState = {
  upgradeType: UPGRADE_TYPE.NONE,
  isRecommendedUpdateModalShown: false,
};

// Kept out of the store's members: the upgrade signal is dispatched but not yet acted upon.
export const modalSlice = createSlice({
  name: 'modal',
  initialState,
  reducers: {
    setUpgradeModalType(state, action: PayloadAction<string>) {
      state.upgradeType = action.payload;
    },
    setIsRecommendedUpdateModalShown(state, action: PayloadAction<boolean>) {
      state.isRecommendedUpdateModalShown = action.payload;
    },
  },
});

export const { setUpgradeModalType, setIsRecommendedUpdateModalShown } = modalSlice.actions;
