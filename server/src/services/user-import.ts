import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';
import type { Db } from '../db/database';
import { byCodePoint, isUniqueViolation } from '../db/database';
import { MAX_IMPORT_ROWS, type ImportProblem, type ImportResult, type ImportRow } from '../schemas';
import { cleanPhone } from './administration';
import { ApiError, badRequest } from './errors';
import { checkNewPassword, DEFAULT_HASH_PARAMS, hashPassword, type HashParams } from './passwords';
import { cleanName, fold, normalizeEmail, nowIso } from './text';
import { userSearchText, userSortKey } from './users';

// The full e-mail form of ajv-formats, which the JSON bodies are checked with.
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

type Column = 'firstName' | 'lastName' | 'email' | 'phone';

/** Header names, folded (Turkish letters to base letters, lower case, no spaces, hyphens or underscores). */
const HEADERS: Record<string, Column> = {
  firstname: 'firstName',
  ad: 'firstName',
  adi: 'firstName',
  isim: 'firstName',
  lastname: 'lastName',
  soyad: 'lastName',
  soyadi: 'lastName',
  surname: 'lastName',
  email: 'email',
  mail: 'email',
  eposta: 'email',
  phone: 'phone',
  telefon: 'phone',
  tel: 'phone',
};

/** A cell that a spreadsheet would run as a formula; see `safeCell`. */
const FORMULA = /^[=+\-@\t\r]/;

/** A text that a spreadsheet shows as text: a formula-looking cell gets a leading apostrophe. */
export function safeCell(value: string): string {
  return FORMULA.test(value) ? `'${value}` : value;
}

/** Our own export's apostrophe comes off again, so that an exported file imports as it was. */
function unquoteCell(value: string): string {
  return value.startsWith("'") && FORMULA.test(value.slice(1)) ? value.slice(1) : value;
}

interface Parsed {
  line: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  problems: ImportProblem[];
}

/** Strict UTF-8 (a broken byte is a refused file, not a replacement character); a BOM is dropped. */
function decode(content: Buffer): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(content);
  } catch {
    throw badRequest('bad_csv', 'not UTF-8');
  }
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (text.includes('\u0000')) throw badRequest('bad_csv', 'NUL character');
  return text;
}

/** Comma or semicolon: whichever the header line holds more of (outside quotes the header has no others). */
function delimiterOf(text: string): ',' | ';' {
  const header = text.split(/\r?\n/, 1)[0] ?? '';
  const count = (c: string) => header.split(c).length - 1;
  return count(';') > count(',') ? ';' : ',';
}

function records(text: string): { record: string[]; line: number }[] {
  try {
    const rows = parse(text, {
      delimiter: delimiterOf(text),
      relax_column_count: true,
      skip_empty_lines: true,
      trim: true,
      info: true,
      // A row of a member is short; a huge cell or an unclosed quote stops here instead of eating the file.
      max_record_size: 16 * 1024,
    }) as unknown as { record: string[]; info: { lines: number } }[];
    return rows.map((r) => ({ record: r.record, line: r.info.lines }));
  } catch (err) {
    throw badRequest('bad_csv', err instanceof Error ? err.message.slice(0, 200) : undefined);
  }
}

function columnsOf(header: string[]): Partial<Record<Column, number>> {
  const columns: Partial<Record<Column, number>> = {};
  header.forEach((name, i) => {
    const column = HEADERS[fold(name).replace(/[\s_-]/g, '')];
    if (column && columns[column] === undefined) columns[column] = i;
  });
  if (
    columns.firstName === undefined ||
    columns.lastName === undefined ||
    columns.email === undefined
  )
    throw badRequest('bad_csv', 'the header must name first name, last name and e-mail');
  return columns;
}

function checkRow(
  record: string[],
  columns: Partial<Record<Column, number>>,
  line: number,
): Parsed {
  const cell = (c: Column) => {
    const i = columns[c];
    return i === undefined ? '' : unquoteCell((record[i] ?? '').trim());
  };
  const problems: ImportProblem[] = [];
  const name = (c: 'firstName' | 'lastName', missing: ImportProblem) => {
    const raw = cell(c);
    if (!raw) {
      problems.push(missing);
      return '';
    }
    try {
      const v = cleanName(raw);
      if (!v || [...v].length > 100) problems.push('bad_name');
      return v ?? raw;
    } catch {
      problems.push('bad_name');
      return raw;
    }
  };
  const firstName = name('firstName', 'missing_first_name');
  const lastName = name('lastName', 'missing_last_name');
  const rawEmail = cell('email');
  const email = normalizeEmail(rawEmail);
  if (!rawEmail) problems.push('missing_email');
  else if (email.length > 254 || !EMAIL.test(email)) problems.push('bad_email');
  let phone: string | null = null;
  try {
    phone = cleanPhone(cell('phone'));
  } catch {
    phone = cell('phone');
    problems.push('bad_phone');
  }
  return { line, firstName, lastName, email, phone, problems };
}

/** Members from a CSV file: checked row by row (dry run), or created together in one transaction. */
export class UserImport {
  constructor(
    private readonly db: Db,
    private readonly hashParams: HashParams = DEFAULT_HASH_PARAMS,
  ) {}

  private async check(content: Buffer): Promise<Parsed[]> {
    const rows = records(decode(content));
    if (rows.length === 0) throw badRequest('bad_csv', 'no header row');
    const [header, ...data] = rows;
    if (data.length > MAX_IMPORT_ROWS) throw badRequest('too_many_rows');
    const columns = columnsOf(header.record);
    const parsed = data.map((r) => checkRow(r.record, columns, r.line));

    const seen = new Set<string>();
    for (const row of parsed) {
      if (row.problems.includes('missing_email') || row.problems.includes('bad_email')) continue;
      if (seen.has(row.email)) row.problems.push('repeated_email');
      seen.add(row.email);
    }
    const emails = [...seen];
    const taken = new Set<string>();
    for (let i = 0; i < emails.length; i += 500) {
      const found = await this.db.kysely
        .selectFrom('app_user')
        .select('email')
        .where('email', 'in', emails.slice(i, i + 500))
        .execute();
      for (const f of found) taken.add(f.email);
    }
    for (const row of parsed) if (taken.has(row.email)) row.problems.push('email_taken');
    return parsed;
  }

  private static result(rows: Parsed[], created: number): ImportResult {
    const out: ImportRow[] = rows.map((r) => ({ ...r }));
    const invalid = out.filter((r) => r.problems.length > 0).length;
    return { rows: out, valid: out.length - invalid, invalid, created };
  }

  async dryRun(content: Buffer): Promise<ImportResult> {
    return UserImport.result(await this.check(content), 0);
  }

  /**
   * Creates every valid row, all or none, with one temporary password that each of them must change at the
   * first sign-in; rows with problems are answered as in the dry run and left out.
   */
  async run(tenantId: number, content: Buffer, password: string): Promise<ImportResult> {
    await checkNewPassword(password);
    const rows = await this.check(content);
    const valid = rows.filter((r) => r.problems.length === 0);
    if (valid.length === 0) return UserImport.result(rows, 0);
    const hash = await hashPassword(password, this.hashParams);
    const now = nowIso();
    try {
      await this.db.kysely.transaction().execute(async (trx) => {
        for (let i = 0; i < valid.length; i += 200) {
          await trx
            .insertInto('app_user')
            .values(
              valid.slice(i, i + 200).map((r) => ({
                tenant_id: tenantId,
                email: r.email,
                password_hash: hash,
                first_name: r.firstName,
                last_name: r.lastName,
                phone: r.phone,
                role: 'member' as const,
                must_change_password: 1,
                search_text: userSearchText(r.firstName, r.lastName, r.email),
                sort_key: userSortKey(r.firstName, r.lastName),
                created_on: now,
              })),
            )
            .execute();
        }
      });
    } catch (err) {
      // Someone took one of the addresses since the check: nothing was created.
      if (isUniqueViolation(err)) throw new ApiError(409, 'email_taken');
      throw err;
    }
    return UserImport.result(rows, valid.length);
  }

  /** The club's users as CSV, for a spreadsheet: no password, no hash, and no cell that runs as a formula. */
  async exportCsv(tenantId: number): Promise<string> {
    const rows = await this.db.kysely
      .selectFrom('app_user')
      .select([
        'first_name',
        'last_name',
        'email',
        'phone',
        'role',
        'disabled',
        'created_on',
        'last_sign_in',
      ])
      .where('tenant_id', '=', tenantId)
      .orderBy(byCodePoint(this.db.dialect, 'sort_key'))
      .orderBy('id')
      .execute();
    const body = stringify(
      rows.map((r) =>
        [
          r.first_name,
          r.last_name,
          r.email,
          r.phone ?? '',
          r.role,
          Number(r.disabled) === 1 ? 'disabled' : 'enabled',
          r.created_on,
          r.last_sign_in ?? '',
        ].map(safeCell),
      ),
      {
        header: true,
        columns: [
          'firstName',
          'lastName',
          'email',
          'phone',
          'role',
          'state',
          'createdOn',
          'lastSignIn',
        ],
        record_delimiter: 'windows',
      },
    );
    // The byte-order mark makes spreadsheets read the file as UTF-8 (Turkish letters).
    return `\ufeff${body}`;
  }
}
