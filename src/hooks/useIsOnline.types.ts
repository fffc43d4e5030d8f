/** Whether there is a network, true until known otherwise; both forks are held to it. */
export type UseIsOnline = () => boolean;
