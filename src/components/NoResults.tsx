import React from 'react';
import { useTranslation } from 'react-i18next';

import { EmptyList } from './EmptyList';

/** The empty-state block of a search or list that found nothing. */
export function NoResults() {
  const { t } = useTranslation();
  return <EmptyList title={t('empty.no_results')} description={t('empty.no_results_hint')} />;
}
