/*
 * Turns an argument list into a call of createClub or listClubs and returns both the data and the
 * text to print. It prints nothing and does not exit: the database and the source of the password
 * come from the caller, which also reports the errors. A wrong command line raises UsageError,
 * while values refused by createClub surface as ClubInputError.
 */
import { parseArgs } from 'node:util';
import type { Db } from '../db/database';
import { ClubInputError, createClub, listClubs, type CreatedClub, type ClubSummary } from './clubs';

export const USAGE = `Usage:
  npm run -s club -w server -- create --name "Club name" --admin-email ADDRESS [--admin-password PASSWORD]
                                   [--admin-first-name NAME] [--admin-last-name NAME] [--no-catalogue]
  npm run -s club -w server -- list [--json]

Without --admin-password the password is read from standard input (first line), which keeps it out of the
shell history and the process list. Without -s npm prints the command line, and with it any password there. New clubs get the built-in exercise catalogue unless --no-catalogue.`;

/**
 * The command line itself is wrong, so the caller prints the usage after the message; refused
 * values use ClubInputError instead.
 */
export class UsageError extends Error {}

export interface CommandIo {
  /** The first line of standard input; asked for only when the password is not on the command line. */
  readSecret(): Promise<string>;
}

/**
 * Testing `command` tells the type checker whether `club` or `clubs` is present.
 */
export type CommandResult =
  | { command: 'create'; club: CreatedClub; text: string }
  | { command: 'list'; clubs: ClubSummary[]; text: string };

/** Runs `club create` or `club list` over an open, migrated database; the text is what the command prints. */
export async function runClubCommand(
  args: string[],
  db: Db,
  io: CommandIo,
): Promise<CommandResult> {
  // ["list", "--json"] gives the command "list" and the rest ["--json"]; an empty list leaves the
  // command undefined and reaches the last throw.
  const [command, ...rest] = args;
  if (command === 'create') {
    const { values } = parse(rest, {
      name: { type: 'string' },
      'admin-email': { type: 'string' },
      'admin-password': { type: 'string' },
      'admin-first-name': { type: 'string' },
      'admin-last-name': { type: 'string' },
      'no-catalogue': { type: 'boolean' },
    });
    // Both required options are tested before the password is read, so a missing one is reported
    // without waiting for standard input.
    if (values.name === undefined) throw new UsageError('--name is required');
    if (values['admin-email'] === undefined) throw new UsageError('--admin-email is required');
    // Only an absent option leads to standard input; an empty password given on the command line
    // goes on to the password check.
    const password = values['admin-password'] ?? (await io.readSecret());
    const club = await createClub(db, {
      name: values.name as string,
      adminEmail: values['admin-email'] as string,
      adminPassword: password as string,
      adminFirstName: values['admin-first-name'] as string | undefined,
      adminLastName: values['admin-last-name'] as string | undefined,
      catalogue: !values['no-catalogue'],
    });
    return {
      command,
      club,
      text: `Club ${club.id} "${club.name}" created; administrator ${club.admin.email} (id ${club.admin.id}); ${club.exercises} exercises in its catalogue.`,
    };
  }
  if (command === 'list') {
    const { values } = parse(rest, { json: { type: 'boolean' } });
    const clubs = await listClubs(db);
    // With --json an empty list prints as [], so a script gets valid JSON and not the sentence
    // meant for people.
    const text = values.json
      ? JSON.stringify(clubs)
      : clubs.length === 0
        ? 'No clubs yet.'
        : clubs
            .map(
              (c) =>
                `${c.id}\t${c.name}\t${c.members} members\tadmins: ${c.admins.join(', ') || '-'}\tsince ${c.createdOn.slice(0, 10)}`,
            )
            .join('\n');
    return { command, clubs, text };
  }
  throw new UsageError(command ? `unknown command "${command}"` : 'no command given');
}

type Options = NonNullable<NonNullable<Parameters<typeof parseArgs>[0]>['options']>;

/**
 * Strict parsing throws on an unknown option or a missing value, and each such error becomes a
 * UsageError. The type parameter carries the option definitions through to the type of `values`.
 */
function parse<O extends Options>(args: string[], options: O) {
  try {
    return parseArgs({ args, options, strict: true, allowPositionals: false });
  } catch (err) {
    // A stray argument may be a password typed in the wrong place: it is never echoed.
    if ((err as { code?: string }).code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL')
      throw new UsageError('an argument without an option before it (values follow their option)');
    // Only the first line of the parser's message is kept, as the caller adds the usage below it.
    const text = err instanceof Error ? err.message.split('\n')[0] : 'bad arguments';
    throw new UsageError(text);
  }
}

/**
 * Passed on so that a caller can tell both kinds of error apart with one import.
 */
export { ClubInputError };
