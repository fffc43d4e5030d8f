import type { FunctionComponent } from 'react';

import type { ExerciseGroupItem } from '@/screens/training/records';

/** What a group's tab gives the member's item list on every platform; both forks are held to it. */
export interface MemberItemListProps {
  groupId: number;
  items: ExerciseGroupItem[];
  refreshing: boolean;
  onRefresh: () => void;
}

export type MemberItemListComponent = FunctionComponent<MemberItemListProps>;
