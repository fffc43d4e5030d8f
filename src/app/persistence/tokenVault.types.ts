/** Where the access token is kept apart from the persisted record; both forks are held to it. */
export interface TokenVault {
  /** Whether the token lives here, so that the persisted record leaves it out. */
  enabled: boolean;
  read(): Promise<string>;
  /** An empty token removes the stored one. */
  write(token: string): Promise<void>;
}
