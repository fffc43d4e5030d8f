import { useState } from 'react';

import type { UpdateExerciseGroupItemArgs } from '@/api';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { useFreshAnswer } from '@/hooks/useFreshAnswer';

export interface ItemTargetFields {
  weight: string;
  setWeight: (v: string) => void;
  rest: string;
  setRest: (v: string) => void;
  note: string;
  setNote: (v: string) => void;
  /** The changed targets to send (an emptied field clears its own), or null when a number cannot be read. */
  body: () => Pick<
    UpdateExerciseGroupItemArgs['body'],
    'targetWeight' | 'restSeconds' | 'note'
  > | null;
}

const text = (n: number | undefined) => (typeof n === 'number' ? String(n) : '');

/** A number typed with a dot or a comma; empty is null (no target). */
function readNumber(value: string, whole: boolean): number | null | undefined {
  const trimmed = value.trim().replace(',', '.');
  if (trimmed === '') return null;
  const n = Number(trimmed);
  if (!Number.isFinite(n) || n < 0 || (whole && !Number.isInteger(n))) return undefined;
  return n;
}

/** The item's target weight, rest and note as typed text, following the item's own values. */
export function useItemTargetFields(item: ExerciseGroupItem): ItemTargetFields {
  const [weight, setWeight] = useState(text(item.targetWeight));
  const [rest, setRest] = useState(text(item.restSeconds));
  const [note, setNote] = useState(item.note ?? '');
  const key = `${item.targetWeight}/${item.restSeconds}/${item.note}`;
  useFreshAnswer(
    key,
    () => {
      setWeight(text(item.targetWeight));
      setRest(text(item.restSeconds));
      setNote(item.note ?? '');
    },
    { skipCached: true },
  );
  return {
    weight,
    setWeight,
    rest,
    setRest,
    note,
    setNote,
    body: () => {
      const targetWeight = readNumber(weight, false);
      const restSeconds = readNumber(rest, true);
      if (targetWeight === undefined || restSeconds === undefined) return null;
      // Only what was changed is sent.
      const changed: ReturnType<ItemTargetFields['body']> = {};
      if (targetWeight !== (item.targetWeight ?? null)) changed.targetWeight = targetWeight;
      if (restSeconds !== (item.restSeconds ?? null)) changed.restSeconds = restSeconds;
      const typedNote = note.trim() || null;
      if (typedNote !== (item.note ?? null)) changed.note = typedNote;
      return changed;
    },
  };
}
