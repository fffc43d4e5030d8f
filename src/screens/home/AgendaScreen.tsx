import React from 'react';

import { Agenda } from './Agenda';

/** The agenda in its month-calendar form. */
export function AgendaScreen() {
  return <Agenda />;
}
