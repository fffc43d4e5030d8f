/** Set up once at start; both forks are held to it. */
export type ScheduleIdleWork = () => void;
